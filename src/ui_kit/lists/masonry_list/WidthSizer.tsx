import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WidthSizerProps {
  /** The window whose resize observer (or resize event, where it has none) reports later changes. */
  win: Window;
  /** Called with each new width, before the children are drawn at it. */
  onResize: (size: { width: number }) => void;
  children: (size: { width: number }) => ReactNode;
}

/** The content width of the parent element, less its side padding, in whole px. */
function contentWidth(el: HTMLElement, win: Window): number {
  const parent = el.parentElement;
  if (!parent) return 0;
  const style = win.getComputedStyle(parent);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return Math.max(0, (parent.offsetWidth || 0) - padding);
}

// Our own in place of the list library's sizer, which builds scroll-trigger boxes and reads the layout
// several times as it mounts: here the width is read once, in the pass that mounts, and later changes
// come from a resize observer, which reports after the browser's own layout.
/** The parent's width, measured once as it mounts and again whenever the parent is resized. */
export function WidthSizer({ win, onResize, children }: WidthSizerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const latest = useRef({ width, onResize });
  latest.current = { width, onResize };

  useLayoutEffect(() => {
    const el = box.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    const update = () => {
      const next = contentWidth(el, win);
      if (next === latest.current.width) return;
      latest.current.width = next;
      latest.current.onResize({ width: next });
      setWidth(next);
    };
    update();
    const Observer = (win as Window & typeof globalThis).ResizeObserver as typeof ResizeObserver | undefined;
    if (Observer) {
      const observer = new Observer(update);
      observer.observe(parent);
      return () => observer.disconnect();
    }
    win.addEventListener('resize', update);
    return () => win.removeEventListener('resize', update);
  }, [win]);

  return (
    <div ref={box} style={{ overflow: 'visible', width: 0 }}>
      {children({ width })}
    </div>
  );
}
