import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

const readSize = (win: Window): WindowSize => ({ width: win.innerWidth, height: win.innerHeight });

// Two numbers: a deep comparison would bring a whole library routine into every page's start.
const sameSize = (a: WindowSize, b: WindowSize) => a.width === b.width && a.height === b.height;

// One page-wide record, kept by a listener added at the first read, before any hook's own.
let recorded: WindowSize | undefined;

/** Starts the page-wide record of the window size (the page entry, or the first read). */
export function recordWindowSize(): WindowSize {
  if (recorded) return recorded;
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  recorded = readSize(window);
  window.addEventListener('resize', () => {
    recorded = readSize(window);
  });
  return recorded;
}

/** The window size recorded at the latest resize. */
export function getRecordedWindowSize(): WindowSize {
  return recordWindowSize();
}

/**
 * The window's inner size: [current, previous, setter]. The render caused by a resize sees the size
 * from before it as the previous one; later renders see the current size in both places.
 */
export function useWindowSize(): [WindowSize, WindowSize, Dispatch<SetStateAction<WindowSize>>] {
  const [size, setSize] = useState<WindowSize>(recordWindowSize);
  const previous = useRef<WindowSize>(size);
  useEffect(() => {
    const onResize = () => setSize(recordWindowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  useEffect(() => {
    if (!sameSize(previous.current, size)) previous.current = size;
  }, [size]);
  return [size, previous.current, setSize];
}
