import { useEffect, useState } from 'react';

/** Schedules work for later; everything still pending is dropped when the component unmounts. */
export function useLaterTimers(): (run: () => void, ms: number) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  const [later] = useState(() => (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  });
  return later;
}
