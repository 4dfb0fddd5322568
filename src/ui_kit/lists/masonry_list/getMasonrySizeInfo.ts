export interface MasonrySizeInfo {
  /** Whole px. */
  columnWidth: number;
  columnCount: number;
  /** Px between columns and between cards. */
  spacer: number;
  overScanByPixels: number;
}

const SPACER = 8;
const MIN_COLUMN = 164;
const MAX_COLUMN_WIDTH = 380;

const widthOf = (width: number, count: number) => Math.floor((width + SPACER) / count - SPACER);

/** Columns follow the width: 164 px per column with 2 to 6 columns; a fixed count yields above 380 px. */
export function getMasonrySizeInfo(
  width: number,
  columnCount?: number,
  innerHeight: number = window.innerHeight,
): MasonrySizeInfo {
  const auto = Math.min(6, Math.max(2, Math.floor((width + SPACER) / MIN_COLUMN)));
  let count = columnCount ?? auto;
  let columnWidth = widthOf(width, count);
  if (columnWidth > MAX_COLUMN_WIDTH) {
    count = auto;
    columnWidth = widthOf(width, count);
  }
  return { columnWidth, columnCount: count, spacer: SPACER, overScanByPixels: 3 * innerHeight };
}
