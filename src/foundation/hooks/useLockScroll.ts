import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface LockScrollOptions {
  /** The element to lock, or a function returning it; else the `ref` element, else the body. */
  el?: HTMLElement | null | (() => HTMLElement | null | undefined);
  /** Locked at start. */
  default?: boolean;
  /** Lock only one axis; absent locks both. */
  direction?: 'x' | 'y';
}

export interface LockScroll<T extends HTMLElement> {
  isLock: boolean;
  lock: () => void;
  unlock: () => void;
  toggle: () => void;
  ref: RefObject<T | null>;
}

const preventDefault = (e: Event) => e.preventDefault();

/** Locks an element's scrolling: overflow hidden and touch moves cancelled while locked. */
export function useLockScroll<T extends HTMLElement = HTMLElement>(
  options: LockScrollOptions = {},
): LockScroll<T> {
  const { el, direction } = options;
  const [isLock, setLock] = useState(Boolean(options.default));
  const ref = useRef<T | null>(null);
  const elFn = typeof el === 'function' ? el : undefined;
  const elFnRef = useRef(elFn);
  elFnRef.current = elFn;
  const staticEl = typeof el === 'function' ? undefined : el;
  const refEl = ref.current;

  useLayoutEffect(() => {
    if (!isLock) return;
    const target = (elFnRef.current ? elFnRef.current() : staticEl) ?? ref.current ?? document.body;
    const prop = direction === 'x' ? 'overflowX' : direction === 'y' ? 'overflowY' : 'overflow';
    const saved = target.style[prop];
    target.style[prop] = 'hidden';
    target.addEventListener('touchmove', preventDefault, { passive: false });
    return () => {
      // Leave it alone when someone else has changed it meanwhile.
      if (target.style[prop] === 'hidden') target.style[prop] = saved;
      target.removeEventListener('touchmove', preventDefault);
    };
  }, [isLock, staticEl, refEl, direction]);

  const lock = useCallback(() => setLock(true), []);
  const unlock = useCallback(() => setLock(false), []);
  const toggle = useCallback(() => setLock((v) => !v), []);
  return { isLock, lock, unlock, toggle, ref };
}
