// Keyframe sets of a spin's two stages, built from the turn's phases.
import type { CubicBezier, TurnPhases } from './computeTurnPhases.ts';
import { restAngle } from './computeTurnPhases.ts';

export interface KeyframeSet {
  name: string;
  /** The CSS text of one keyframes rule named `name`. */
  keyframes: string;
  /** Seconds. */
  totalTime: number;
}

export type AnimationBuilder1 = (phases: TurnPhases) => KeyframeSet;
/**
 * Here result is the winning index and total the number of sectors.
 */
export type AnimationBuilder2 = (phases: TurnPhases, result: number, total: number) => KeyframeSet;

/** Curves of uniform acceleration and of uniform deceleration. */
export const ACCELERATING: CubicBezier = { x1: 1 / 3, y1: 0, x2: 2 / 3, y2: 1 / 3 };
/**
 * Its slope starts at 2 and ends at 0, just as the accelerating curve ends at 2. A phase of
 * uniform deceleration covers half of what full speed would, so the speed does not jump where it
 * meets the linear part.
 */
export const DECELERATING: CubicBezier = { x1: 1 / 3, y1: 2 / 3, x2: 2 / 3, y2: 1 };

/** A number in plain decimal notation, never with an exponent. */
export function plainNumber(n: number): string {
  // String switches to an exponent from 1e21 upwards and below 1e-6. Large values go through
  // BigInt, small ones through 20 decimals with the trailing zeros cut; anything that rounds to
  // nothing there becomes 0.
  const text = String(n);
  if (!/e/i.test(text)) return text;
  if (Number.isInteger(n)) return BigInt(n).toString();
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

const curve = (c: CubicBezier) =>
  `cubic-bezier(${plainNumber(c.x1)}, ${plainNumber(c.y1)}, ${plainNumber(c.x2)}, ${plainNumber(c.y2)})`;

interface Stop {
  at: string;
  angle: number;
  /**
   * Governs the stretch from this stop to the next.
   */
  timing?: string;
}

function keyframesText(name: string, stops: Stop[]): string {
  const body = stops
    .map(
      (s) =>
        `${s.at} { transform: rotateZ(${plainNumber(s.angle)}deg);${s.timing ? ` animation-timing-function: ${s.timing};` : ''} }`,
    )
    .join(' ');
  return `@keyframes ${name} { ${body} }`;
}

const stageName = (now: () => number) => `animation-${now()}`;

export function defaultAnimation1(phases: TurnPhases, now: () => number = Date.now): KeyframeSet {
  const [p1, p2, p3] = phases;
  const s0 = p1.s0 ?? 0;
  // Stops are placed by their share of this time: 0.8 s of 13.67 s puts the first at about 5.85%.
  const T = p1.t + p2.t + p3.t;
  const name = stageName(now);
  return {
    name,
    totalTime: T,
    keyframes: keyframesText(name, [
      { at: 'from', angle: s0, timing: curve(p1.cubic_bezier ?? ACCELERATING) },
      { at: `${plainNumber((100 * p1.t) / T)}%`, angle: s0 + p1.s, timing: 'linear' },
      {
        at: `${plainNumber((100 * (p1.t + p2.t)) / T)}%`,
        angle: s0 + p1.s + p2.s,
        timing: curve(p3.cubic_bezier ?? DECELERATING),
      },
      { at: 'to', angle: s0 + p1.s + p2.s + p3.s },
    ]),
  };
}

/**
 * Begins at angle 0 at full speed, turns to the result's rest angle, then slows down. The wheel
 * lands on the result only if the last phase covers whole turns, as the default 1800 degrees do.
 */
export function defaultAnimation2(
  phases: TurnPhases,
  result: number,
  total: number,
  now: () => number = Date.now,
): KeyframeSet {
  const [, p2, p3] = phases;
  const u = restAngle(result, total);
  // Degrees become radians before dividing by the speed: 240 degrees is 4.189 rad, at 9.708 rad/s
  // about 0.43 s. Index 0 gives a full 360 degrees, not zero.
  const t = (u * Math.PI) / 180 / p2.v;
  const T = t + p3.t;
  const name = stageName(now);
  return {
    name,
    totalTime: T,
    keyframes: keyframesText(name, [
      { at: 'from', angle: 0, timing: 'linear' },
      { at: `${plainNumber((100 * t) / T)}%`, angle: u, timing: curve(p3.cubic_bezier ?? DECELERATING) },
      { at: 'to', angle: u + p3.s },
    ]),
  };
}
