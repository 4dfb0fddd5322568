// A spin's physical turn: speed up, turn at full speed, slow down to rest on a chosen index.

export interface CubicBezier {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface TurnPhase {
  /** Start speed, rad/s. */
  v0: number;
  /** Acceleration, rad/s². */
  a: number;
  /** Duration, s. */
  t: number;
  /** End speed, rad/s. */
  v: number;
  /** Angle covered, degrees. */
  s: number;
  /** Start angle, degrees (first phase only). */
  s0?: number;
  cubic_bezier?: CubicBezier;
}

export type TurnPhases = [TurnPhase, TurnPhase, TurnPhase];

export interface TurnPreset {
  t1: number;
  a2: number;
  turnNum: number;
}

export const DEFAULT_TURN_PRESET: TurnPreset = { t1: 0.8, a2: -1.5, turnNum: 5 };

const deg = (rad: number) => (rad * 180) / Math.PI;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The angle, in degrees, at which index `index` of `total` stands under the pointer. */
export const restAngle = (index: number, total: number) => (360 * (total - index)) / total;

export function computeTurnPhases(
  preset: TurnPreset,
  current: number,
  failureStop: number,
  total: number,
): TurnPhases {
  const { t1, a2, turnNum } = preset;
  const s0 = restAngle(current, total);
  const L = 2 * Math.PI * turnNum;
  const V = Math.sqrt(2 * -a2 * L);
  const t3 = Math.sqrt((2 * L) / -a2);
  const a1 = V / t1;
  const F = (V * t1) / 2;
  // `%` keeps the dividend's sign, which is the remainder this turn is built on
  const P = 20 * Math.PI + ((rad((360 * (current - failureStop)) / total) - F) % (2 * Math.PI));
  const t2 = P / V;
  return [
    { v0: 0, a: a1, t: t1, v: V, s: deg(F), s0 },
    { v0: V, a: 0, t: t2, v: V, s: deg(P) },
    { v0: V, a: a2, t: t3, v: 0, s: deg(L) },
  ];
}
