import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The element's width inside its padding, in whole px, as the list library's sizer reads it. */
export function contentWidthOf(element: HTMLElement, win: Window): number {
  const style = win.getComputedStyle(element);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return Math.max(0, element.offsetWidth - padding);
}

/**
 * The width of the element's content box, read before the first paint and again whenever it changes;
 * `onResize` hears of each new width before the component draws at it. A `ResizeObserver` reports the
 * changes: the list library's sizer plants scroll-trigger boxes in the page, whose making and
 * resetting cost the first screen more than the cards themselves. Without the observer the window's
 * resizes stand in.
 */
export function useContentWidth(
  ref: RefObject<HTMLElement | null>,
  win: Window,
  onResize?: (width: number) => void,
): number {
  const [width, setWidth] = useState(0);
  const told = useRef({ width: 0, onResize });
  told.current.onResize = onResize;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const next = contentWidthOf(element, win);
      if (next === told.current.width) return;
      told.current.width = next;
      told.current.onResize?.(next);
      setWidth(next);
    };
    read();
    const Observer = (win as Window & typeof globalThis).ResizeObserver as typeof ResizeObserver | undefined;
    if (Observer) {
      const observer = new Observer(read);
      observer.observe(element);
      return () => observer.disconnect();
    }
    win.addEventListener('resize', read);
    return () => win.removeEventListener('resize', read);
  }, [ref, win]);
  return width;
}
