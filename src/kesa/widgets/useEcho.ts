import { useLayoutEffect, useRef } from 'react';

/**
 * Calls `report` at mount and whenever one of `values` changes, with the callback of that render.
 * Run in the commit itself, so a shown text set here is there before the next keystroke lands.
 */
export function useEcho(values: readonly unknown[], report: () => void): void {
  const latest = useRef(report);
  latest.current = report;
  useLayoutEffect(() => {
    latest.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The values alone decide when the form hears the field again.
  }, values);
}
