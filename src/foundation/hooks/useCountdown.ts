/*
 * Counts down to an end time by comparing it with the clock on each animation frame. The run's
 * data sits in a ref that the controls and the frame callback share, while React state holds only
 * the duration shown, so frames that change nothing cause no render. `start` sets the end and asks
 * for the first frame, `tick` asks for each next one, and `pause` and `resume` cancel frames and
 * move the end on. Two effects call the same controls, for automatic start and for page
 * visibility.
 */
import dayjs, { type Dayjs, type ManipulateType } from 'dayjs';
import durationPlugin, { type Duration } from 'dayjs/plugin/duration';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStableCallback } from './useStableCallback.ts';

// `dayjs.duration` exists only once this plugin is registered, so it happens at module load.
dayjs.extend(durationPlugin);

export interface UseCountdownOptions {
  /** Length of the countdown in `precisionUnit`s. */
  timelimit: number;
  onEnd?: () => void;
  onStop?: () => void;
  autoStart?: boolean;
  /** Any unit of the date library (default "s"). */
  precisionUnit?: ManipulateType;
  /** Pause while the page is hidden. */
  pauseAfterHidden?: boolean;
}

export interface Countdown {
  /** The time left, in whole `precisionUnit`s. */
  remainingDayjs: Duration;
  stop: () => void;
  start: (limit?: number) => void;
  pause: () => void;
  resume: () => void;
  restart: (limit?: number) => void;
}

/**
 * A countdown checked once per animation frame; its state changes only when the whole number of units
 * left changes, and it ends (calling `onEnd` once) as soon as less than one whole unit is left.
 */
export function useCountdown(options: UseCountdownOptions): Countdown {
  const { timelimit, autoStart, precisionUnit = 's', pauseAfterHidden } = options;
  const onEnd = useStableCallback(options.onEnd);
  const onStop = useStableCallback(options.onStop);
  const [remainingDayjs, setRemaining] = useState(() => dayjs.duration(timelimit, precisionUnit));

  const settings = useRef({ timelimit, precisionUnit, pauseAfterHidden });
  settings.current = { timelimit, precisionUnit, pauseAfterHidden };
  // `paused` has meaning only while `running` is true. A `frame` of 0 means that none is pending.
  const rt = useRef({ running: false, paused: false, end: dayjs(), pausedAt: dayjs(), shown: 0, frame: 0 });

  const hiddenPause = () => Boolean(settings.current.pauseAfterHidden) && document.hidden;

  const cancelFrame = useCallback(() => {
    if (rt.current.frame) cancelAnimationFrame(rt.current.frame);
    rt.current.frame = 0;
  }, []);

  const controls = useMemo(() => {
    const show = (n: number) => setRemaining(dayjs.duration(n, settings.current.precisionUnit));
    const tick = () => {
      const state = rt.current;
      state.frame = 0;
      // `diff` cuts to whole units: 2984 ms left gives 2 in seconds.
      const n = state.end.diff(dayjs(), settings.current.precisionUnit);
      if (n !== state.shown) {
        state.shown = n;
        show(n);
      }
      if (n <= 0) {
        // Cleared before `onEnd`, so that the callback may call `start` again without being
        // ignored.
        state.running = false;
        onEnd();
        // Needed besides the call above. With a limit of 1 the first frame gives 0, which equals
        // the initial `shown` and is skipped there; after a long gap between frames the number may
        // even be negative.
        show(0);
        return;
      }
      state.frame = requestAnimationFrame(tick);
    };
    const pause = () => {
      const state = rt.current;
      if (!state.running || state.paused) return;
      state.paused = true;
      cancelFrame();
      state.pausedAt = dayjs();
    };
    const resume = () => {
      const state = rt.current;
      if (!state.running || !state.paused || hiddenPause()) return;
      const unit = settings.current.precisionUnit;
      // The end moves by the pause in whole units, the fraction being cut: a 1500 ms pause adds 1
      // s.
      state.end = state.end.add(dayjs().diff(state.pausedAt, unit), unit);
      state.frame = requestAnimationFrame(tick);
      state.paused = false;
    };
    const start = (limit: number = settings.current.timelimit) => {
      const state = rt.current;
      if (state.running) return;
      state.running = true;
      const now: Dayjs = dayjs();
      state.end = now.add(limit, settings.current.precisionUnit);
      state.pausedAt = now;
      cancelFrame();
      // `running` is already set here because `pause` ignores a countdown that is not running. The
      // visibility listener resumes it later.
      if (hiddenPause()) {
        pause();
        return;
      }
      state.frame = requestAnimationFrame(tick);
      state.paused = false;
    };
    const stop = () => {
      cancelFrame();
      rt.current.running = false;
      rt.current.paused = false;
      onStop();
    };
    const restart = (limit?: number) => {
      stop();
      // An undefined limit falls back to the current `timelimit` through the default parameter.
      start(limit);
    };
    return { start, stop, pause, resume, restart };
  }, [cancelFrame, onEnd, onStop]);

  useEffect(() => {
    const state = rt.current;
    if (autoStart) controls.start();
    return () => {
      cancelFrame();
      // Without frames it no longer runs, so a later start (or a strict-mode remount) begins afresh.
      state.running = false;
      state.paused = false;
    };
  }, [autoStart, controls, cancelFrame]);

  useEffect(() => {
    if (!pauseAfterHidden) return;
    const onVisibility = () => (document.hidden ? controls.pause() : controls.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [pauseAfterHidden, controls]);

  return { remainingDayjs, ...controls };
}
