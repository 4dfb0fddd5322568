import bezier from 'bezier-easing';

export type BezierCurve = readonly [number, number, number, number];
export type AnimateMode = 'to' | 'by';

export const DEFAULT_ANIMATION_CURVE: BezierCurve = [0.34, 0.69, 0.1, 1];
export const DEFAULT_ANIMATION_DURATION = 300;

export interface FrameScheduler {
  now(): number;
  requestFrame(cb: () => void): void;
}

/** Animation frames of the window, a 17 ms timer where requesting a frame throws. */
export const windowFrames: FrameScheduler = {
  now: () => Date.now(),
  requestFrame(cb) {
    try {
      window.requestAnimationFrame(() => cb());
    } catch {
      setTimeout(cb, 17);
    }
  },
};

/**
 * Animates a number from `from` towards the end value (`to`, or `from + to` in mode "by"; never below 0),
 * calling `onValue` once per frame with the eased value and last with the end value itself.
 * A curve whose x values leave [0, 1] fails at the first frame that needs easing.
 */
export function animateValue(
  from: number,
  to: number,
  onValue: (value: number) => void,
  duration: number = DEFAULT_ANIMATION_DURATION,
  curve: BezierCurve = DEFAULT_ANIMATION_CURVE,
  mode: AnimateMode = 'to',
  frames: FrameScheduler = windowFrames,
): void {
  const end = Math.max(0, mode === 'by' ? from + to : to);
  const start = frames.now();
  let ease: ((x: number) => number) | undefined;
  const frame = () => {
    const progress = (frames.now() - start) / duration;
    if (!(progress <= 1)) {
      onValue(end);
      return;
    }
    ease ??= bezier(curve[0], curve[1], curve[2], curve[3]);
    onValue(from + (end - from) * ease(progress));
    frames.requestFrame(frame);
  };
  frames.requestFrame(frame);
}
