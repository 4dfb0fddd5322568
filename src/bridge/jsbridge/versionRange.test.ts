/*
 * Pins down the range notation and the numeric version comparison with tables of cases.
 */
import { verCompare, versionInRange } from './versionRange.ts';

// Both bounds are inclusive, an empty side is open, and a malformed alternative such as '1-2-3'
// matches nothing.
describe('versionInRange', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ['0.0.0', '0.0.0-', true],
    ['9.10.3', '0.0.0-', true],
    ['1.0.0', '1.0.0-2.0.0', true],
    ['2.0.0', '1.0.0-2.0.0', true],
    ['2.0.1', '1.0.0-2.0.0', false],
    ['0.9.9', '1.0.0-2.0.0', false],
    ['0.1.0', '-2.0.0', true],
    ['2.0.1', '-2.0.0', false],
    ['1.2.3', '1.2.3', true],
    ['1.2.4', '1.2.3', false],
    ['1.0.0', '1.0.0|3.0.0-', true],
    ['2.0.0', '1.0.0|3.0.0-', false],
    ['3.1.0', '1.0.0|3.0.0-', true],
    ['2.0.0', '1-2-3', false],
    ['2.0.0', '|', false],
    [undefined, '*', true],
    [undefined, undefined, true],
    ['1.10.0', '1.9.0-', true],
    ['1.3.9', '1.4.0-', false],
  ])('%s in %s: %s', (version, range, expected) => {
    expect(versionInRange(version, range)).toBe(expected);
  });

  // '1.10.0' ranks above '1.9.0' because 10 > 9 as numbers; compared as text the order would flip.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.4', '1.4.0', 0],
    ['1.3.9', '1.4.0', -1],
  ])('verCompare(%s, %s) is %i', (a, b, r) => {
    expect(verCompare(a, b)).toBe(r);
  });
});
