export interface SwipeRules {
  wrapWidth: number;
  percentToChangeTab: number;
  distanceToChangeTab: number;
  speedToChangeTab: number;
}

/**
 * The tab step a released drag makes: -1 to the previous tab, 1 to the next, 0 to stay.
 * A drag changes the tab when it is long enough (share of the width and a minimum) or fast enough
 * on average over the whole gesture.
 */
export function swipeStep(distance: number, elapsedMs: number, rules: SwipeRules): -1 | 0 | 1 {
  const speed = (distance / elapsedMs) * 1000;
  const abs = Math.abs(distance);
  const change =
    (abs > rules.wrapWidth * rules.percentToChangeTab && abs > rules.distanceToChangeTab) ||
    Math.abs(speed) > rules.speedToChangeTab;
  if (!change) return 0;
  if (distance > 0) return -1;
  if (distance < 0) return 1;
  return 0;
}

/** The caterpillar stretch at a drag fraction: 1 at rest, `max` at half a pane, 1 at a full pane. */
export function caterpillarScale(fraction: number, max = 2): number {
  const a = Math.abs(fraction);
  return a <= 0.5 ? 2 * a * (max - 1) + 1 : 2 * (1 - a) * (max - 1) + 1;
}
