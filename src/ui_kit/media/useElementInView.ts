import { useCallback, useEffect, useState, type RefCallback } from 'react';
import { useInView } from 'react-intersection-observer';

export interface ElementInViewOptions {
  root?: Element | Document | null;
  threshold?: number | number[];
}

export type ElementInViewTarget = Element | null | undefined | (() => Element | null | undefined);

/**
 * Watches an element's intersection with the viewport (or `root`). With a target (an element or a
 * function returning it) that element is watched and the returned reference is unused; without one,
 * the returned reference is the target.
 */
export function useElementInView(
  target?: ElementInViewTarget,
  options: ElementInViewOptions = {},
): [RefCallback<Element>, boolean] {
  const { ref, inView } = useInView({ root: options.root ?? null, threshold: options.threshold });
  const [, rerender] = useState(0);
  const resolved = typeof target === 'function' ? target() : target;
  useEffect(() => {
    if (target === undefined) return;
    if (!resolved) {
      rerender((n) => n + 1);
      return;
    }
    ref(resolved);
    // the observer library holds every element it watches in a map of its module until told to let go
    return () => ref(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the element of a function target appears after the first commit: look again once
  }, [resolved]);
  const own = useCallback(
    (node: Element | null) => (target === undefined ? ref(node) : undefined),
    [ref, target],
  );
  return [own, inView];
}
