import type { NewUserTab } from '../../../../promotion/index.ts';
import { lazyChunk } from './lazyChunk.tsx';
import { TabSlotType } from './TabSlotType.ts';

/** The tabs' slots (coupon card and claim, notices, discount tip): a chunk of their own. */
export const TabSlot = lazyChunk(
  () => import('./TabSlot.tsx'),
  (module) => module.TabSlot,
);

/**
 * Fetches the slots' code as soon as the head info names the tabs, beside the first feed page rather
 * than after the head's first draw; the notices strip stands in the tab bar, so its code comes with them.
 */
export function preloadSlots(tabs: readonly NewUserTab[]): void {
  if (tabs.length === 0) return;
  void TabSlot.preload();
  if (tabs.some((tab) => tab.id === TabSlotType.bulletScreen)) void import('./BarrageSlot.tsx');
}
