/** A tab's id in the head info; it also names the slot shown above the tab's feed. */
export const TabSlotType = {
  bulletScreen: '1',
  freeShipping: '2',
  coupon: '3',
  discount: '4',
} as const;
export type TabSlotType = (typeof TabSlotType)[keyof typeof TabSlotType];
