import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { isCssValueSupported, useStableCallback } from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { stickyCheck, type StickyEdges, type StickyPin } from './stickyCheck.ts';

export type StickyDirection = 'all' | 'top' | 'bottom';

/** A pin state report: an edge with `status` true when the block pins, no edge and false on release. */
export interface StickyChange {
  direction?: 'top' | 'bottom';
  status: boolean;
}

export interface StickyProps {
  children?: ReactNode;
  /** Class of the content box. */
  className?: string;
  /** Style of the content box. */
  style?: CSSProperties;
  /** Px from the top edge when pinned there (default 0; -1 or less leaves the edge unset). */
  offsetTop?: number;
  /** Px from the bottom edge when pinned there (default 0; -1 or less leaves the edge unset). */
  offsetBottom?: number;
  /** Which edges pin (default "all"). */
  direction?: StickyDirection;
  /** Use the web view's own sticky positioning where it has it (default true). */
  useSticky?: boolean;
  onChange?: (change: StickyChange) => void;
  /** When given, the placeholder and the content render into this element. */
  reference?: Element | null;
  /** The scroll container; the window when absent or when it returns nothing. */
  getScrollContainer?: () => HTMLElement | null | undefined;
}

const px = (offset: number) => (offset <= -1 ? undefined : offset);

/** Keeps a block pinned to the top or bottom of the view once it reaches that edge. */
export function Sticky({
  children,
  className,
  style = {},
  offsetTop = 0,
  offsetBottom = 0,
  direction = 'all',
  useSticky = true,
  onChange,
  reference,
  getScrollContainer,
}: StickyProps) {
  const { window: win } = useKitEnv();
  const [contentStyle, setContentStyle] = useState<CSSProperties>(() => ({ width: '100%', ...style }));
  const placeholder = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const fixed = useRef(false);
  // The effect runs on offset changes only; these are read when a check runs.
  const latest = useRef({ style, direction, useSticky, getScrollContainer, hasOnChange: !!onChange });
  latest.current = { style, direction, useSticky, getScrollContainer, hasOnChange: !!onChange };
  const report = useStableCallback(onChange);

  useEffect(() => {
    const doc = win.document;
    const props = latest.current;
    // Taken from the props, not the element, so a setup re-run while pinned never keeps "fixed".
    const initialPosition = props.style.position;
    const base: CSSProperties = { width: '100%', ...props.style };
    const native = props.useSticky && isCssValueSupported('position', 'sticky', doc);

    const viewportHeight = () => {
      const container = latest.current.getScrollContainer?.();
      if (container) return container.clientHeight;
      return win.innerHeight || doc.documentElement.clientHeight;
    };
    const setPlaceholderHeight = (height: number) => {
      if (placeholder.current) placeholder.current.style.height = `${height}px`;
    };
    const apply = (pin: StickyPin) => {
      if (pin.kind === 'release') {
        if (!native)
          setContentStyle({ ...base, position: initialPosition, top: undefined, bottom: undefined });
        fixed.current = false;
        setPlaceholderHeight(0);
        report({ status: false });
        return;
      }
      const edge = pin.kind;
      const offset = px(edge === 'top' ? offsetTop : offsetBottom);
      if (!native) setContentStyle({ ...base, position: 'fixed', [edge]: offset });
      fixed.current = true;
      // Under native sticky positioning the block keeps its place in the flow: no stand-in needed.
      if (!native) setPlaceholderHeight(content.current?.clientHeight ?? 0);
      report({ direction: edge, status: true });
    };

    const check = () => {
      const box = content.current;
      const stand = placeholder.current;
      if (!box || !stand) return;
      const edges: StickyEdges = {
        viewport: viewportHeight(),
        content: box.getBoundingClientRect(),
        placeholder: stand.getBoundingClientRect(),
        offsetTop,
        offsetBottom,
        direction: latest.current.direction,
      };
      const pins = stickyCheck(edges, fixed.current, native);
      // The placeholder's height is written at once: the style must land in the same frame.
      if (pins.length) flushSync(() => pins.forEach(apply));
    };

    let frame: number | undefined;
    const schedule = () => {
      if (frame !== undefined) win.cancelAnimationFrame(frame);
      frame = win.requestAnimationFrame(() => {
        frame = undefined;
        check();
      });
    };

    let target: Window | HTMLElement | undefined;
    if (native) {
      const edges = props.direction === 'all' ? ['top', 'bottom'] : [props.direction];
      setContentStyle({
        ...base,
        position: 'sticky',
        ...(edges.includes('top') ? { top: offsetTop } : {}),
        ...(edges.includes('bottom') ? { bottom: offsetBottom } : {}),
      });
      if (props.hasOnChange) target = win;
    } else {
      const box = content.current;
      if (box) {
        const rect = box.getBoundingClientRect();
        const scrolled = win.pageYOffset || doc.documentElement.scrollTop;
        box.dataset.eleOffsetTop = String(rect.top + scrolled);
        box.dataset.eleOffsetBottom = String(rect.bottom + scrolled);
      }
      target = props.getScrollContainer?.() ?? win;
    }
    if (!target) return undefined;
    const listened = target;
    listened.addEventListener('scroll', schedule);
    listened.addEventListener('resize', schedule);
    schedule();
    return () => {
      listened.removeEventListener('scroll', schedule);
      listened.removeEventListener('resize', schedule);
      if (frame !== undefined) win.cancelAnimationFrame(frame);
    };
  }, [offsetTop, offsetBottom, win, report]);

  const boxes = (
    <>
      <div ref={placeholder} />
      <div ref={content} className={className} style={contentStyle}>
        {children}
      </div>
    </>
  );
  return reference ? createPortal(<div>{boxes}</div>, reference) : boxes;
}
