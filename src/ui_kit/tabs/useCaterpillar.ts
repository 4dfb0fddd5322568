import { useCallback, useEffect, useRef, useState } from 'react';
import { deferCall, injectKeyframes, removeKeyframes, useMountedRef } from '../../foundation/index.ts';
import { caterpillarKeyframes } from './caterpillarKeyframes.ts';
import type { TabDirection } from './tabsTypes.ts';

export interface CaterpillarInput {
  /** On for a drawn underline with `useCaterpillar`. */
  on: boolean;
  useCaterpillar: boolean;
  property: 'scale' | 'size';
  direction: TabDirection;
  maxScale: number | undefined;
  duration: number;
  /** The drag distance at the moment a swipe changed the tab, 0 otherwise. */
  jumpDistance: number;
  wrapWidth: number;
  isIOS: boolean;
}

/** The underline's caterpillar run: its keyframes, the running flag and its delay, one end timer. */
export function useCaterpillar(input: CaterpillarInput) {
  const { duration, jumpDistance } = input;
  const [running, setRunning] = useState(false);
  const [delay, setDelay] = useState(0);
  const endTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const alive = useMountedRef();
  useEffect(() => () => clearTimeout(endTimer.current), []);

  const setCaterpillarAnimate = useCallback(
    (fraction = 0) => {
      if (duration === 0) return;
      const d = duration * Math.abs(fraction);
      setDelay(d);
      deferCall(() => alive.current && setRunning(true));
      clearTimeout(endTimer.current);
      endTimer.current = setTimeout(
        () => {
          setRunning(false);
          setDelay(0);
        },
        duration - d + 20,
      );
    },
    [duration, alive],
  );

  // A swipe's run starts when its jump distance appears, part way by the share already dragged;
  // the other inputs are read then, so a change of them starts no run.
  const latest = useRef({ input, setCaterpillarAnimate });
  latest.current = { input, setCaterpillarAnimate };
  useEffect(() => {
    const { input: now, setCaterpillarAnimate: animate } = latest.current;
    if (jumpDistance && now.useCaterpillar && !now.isIOS)
      animate(now.wrapWidth ? jumpDistance / now.wrapWidth : 0);
  }, [jumpDistance]);

  const frames = caterpillarKeyframes(input.on, input.property, input.direction, input.maxScale);
  useEffect(() => {
    if (!frames.name) return;
    injectKeyframes(frames.name, frames.body);
    return frames.removable ? () => removeKeyframes(frames.name) : undefined;
  }, [frames.name, frames.body, frames.removable]);

  return { running, delay, frames, setCaterpillarAnimate };
}
