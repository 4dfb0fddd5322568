import { clamp } from 'es-toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useInView } from 'react-intersection-observer';

export interface ScrollRatioOptions {
  /** The scrolling element; the window when absent, none (ratio 0) when null. */
  root?: HTMLElement | null;
  /** Handed to the in-viewport observer. */
  threshold?: number | number[];
  /** [top, bottom] in pixels of the root's viewport; default [0, the root's visible height]. */
  scrollRectVerticalBounds?: readonly [number, number];
}

type Target = Element | null | undefined | (() => Element | null | undefined);

/** The ratio (0 to 1) by which a rectangle's top has moved up through the band [top, bottom]. */
export function scrollRatioOf(
  rect: { top: number },
  options: ScrollRatioOptions,
  win: Window = window,
): number {
  const root = options.root === undefined ? win : options.root;
  if (root === null) return 0;
  const visible = ('document' in root ? root.innerHeight : root.clientHeight) || 0;
  const [top, bottom] = options.scrollRectVerticalBounds ?? [0, visible];
  const ratio = clamp((bottom - rect.top) / (bottom - top), 0, 1);
  // An empty band gives 0/0: read it as not scrolled in.
  return Number.isNaN(ratio) ? 0 : ratio;
}

/**
 * How far an element has scrolled into a band of its scroller's viewport, renewed on the root's scroll
 * and resize events. Returns [ref to attach when no target is given, ratio, update].
 */
export function useScrollRatio(
  target?: Target,
  options: ScrollRatioOptions = {},
): [(el: Element | null) => void, number, () => void] {
  const { root, threshold, scrollRectVerticalBounds } = options;
  const [attached, setAttached] = useState<Element | null>(null);
  const [ratio, setRatio] = useState(0);
  const resolved = (typeof target === 'function' ? target() : target) ?? attached;
  const { ref: watch, inView } = useInView({ threshold, root: root ?? undefined });

  // Resolved again at each update: a target function may only find its element after commit.
  const resolve = () => (typeof target === 'function' ? target() : target) ?? attached;
  const latest = useRef({ resolve, options });
  latest.current = { resolve, options };
  const update = useCallback(() => {
    const el = latest.current.resolve();
    if (!el) return;
    setRatio(scrollRatioOf(el.getBoundingClientRect(), latest.current.options));
  }, []);

  useEffect(() => {
    watch(latest.current.resolve() ?? null);
    // the observer library holds every element it watches in a map of its module until told to let go
    return () => watch(null);
  }, [watch, resolved]);

  const [boundTop, boundBottom] = scrollRectVerticalBounds ?? [];
  useEffect(() => {
    const source: HTMLElement | Window = root ?? window;
    source.addEventListener('scroll', update, { passive: true });
    source.addEventListener('resize', update);
    update();
    return () => {
      source.removeEventListener('scroll', update);
      source.removeEventListener('resize', update);
    };
  }, [inView, root, threshold, boundTop, boundBottom, resolved, update]);

  return [setAttached, ratio, update];
}
