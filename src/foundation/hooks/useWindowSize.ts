import { isEqual } from 'es-toolkit';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

const readSize = (win: Window): WindowSize => ({ width: win.innerWidth, height: win.innerHeight });

// One page-wide record, kept by a listener added before any hook's own.
let recorded: WindowSize = typeof window === 'undefined' ? { width: 0, height: 0 } : readSize(window);
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    recorded = readSize(window);
  });
}

/** The window size recorded at the latest resize. */
export function getRecordedWindowSize(): WindowSize {
  return recorded;
}

/**
 * The window's inner size: [current, previous, setter]. The render caused by a resize sees the size
 * from before it as the previous one; later renders see the current size in both places.
 */
export function useWindowSize(): [WindowSize, WindowSize, Dispatch<SetStateAction<WindowSize>>] {
  const [size, setSize] = useState<WindowSize>(recorded);
  const previous = useRef<WindowSize>(recorded);
  useEffect(() => {
    const onResize = () => setSize(recorded);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  useEffect(() => {
    if (!isEqual(previous.current, size)) previous.current = size;
  }, [size]);
  return [size, previous.current, setSize];
}
