/*
 * Checks the column arithmetic: at 375 px, floor(383 / 164) gives 2 columns of floor(383 / 2 - 8)
 * = 183 px, and a fixed count yields once its columns would pass 380 px.
 */
import { getMasonrySizeInfo } from './getMasonrySizeInfo.ts';

describe('getMasonrySizeInfo', () => {
  it.each([
    [375, undefined, 2, 183],
    [1280, undefined, 6, 206],
    [300, 1, 1, 300],
    [400, 1, 2, 196],
    [157, undefined, 2, 74],
    [483, undefined, 2, 237],
    [484, undefined, 3, 156],
    [1500, undefined, 6, 243],
    [1000, 2, 6, 160],
  ])('%i px with columnCount %s gives %i columns of %i px', (width, columnCount, count, columnWidth) => {
    expect(getMasonrySizeInfo(width, columnCount, 812)).toEqual({
      columnCount: count,
      columnWidth,
      spacer: 8,
      overScanByPixels: 2436,
    });
  });
});
