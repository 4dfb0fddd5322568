/** The class text of a tapped element (an SVG's class is not a plain string). */
export const classOf = (target: EventTarget | null): string =>
  target instanceof Element ? (target.getAttribute('class') ?? '') : '';

/** Whether a tap landed on a slider arrow (its icon included), which neither selects nor opens. */
export const isArrowTap = (target: EventTarget | null): boolean =>
  target instanceof Element &&
  (classOf(target).includes('swiper-button') || target.closest('[class*="swiper-button"]') !== null);
