import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { observe } from 'react-intersection-observer';

export type InViewTarget = Element | null | undefined | (() => Element | null | undefined);

/**
 * Watches the target (an element, a function giving one, else the element behind the returned
 * reference) with one observer per change; the flag is the latest entry's `isIntersecting`.
 */
export function useInViewFlag(
  target?: InViewTarget,
  options: IntersectionObserverInit = {},
  deps: DependencyList = [],
): readonly [(element: Element | null) => void, boolean] {
  const [element, setElement] = useState<Element | null>(null);
  const [inView, setInView] = useState(false);
  const ref = useCallback((el: Element | null) => setElement(el), []);
  useEffect(() => {
    const node = typeof target === 'function' ? target() : (target ?? element);
    if (!node || typeof IntersectionObserver === 'undefined') return;
    return observe(node, (_inView, entry) => setInView(entry.isIntersecting), options);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- observer options are read when the target or the dependency list changes
  }, [element, target, ...deps]);
  return [ref, inView] as const;
}
