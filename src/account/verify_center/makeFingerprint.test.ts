import { describe, expect, it } from 'vitest';
import { isFingerprintDomain, makeFingerprint } from './makeFingerprint.ts';

describe('makeFingerprint', () => {
  it('writes the time in base 36 and the fixed positions', () => {
    const fp = makeFingerprint(36 ** 3, () => 0.999);
    expect(fp).toBe('verify_1000_zzzzzzzz_zzzz_4zzz_Bzzz_zzzzzzzzzzzz');
    expect(makeFingerprint(0, () => 0)).toBe('verify_0_00000000_0000_4000_8000_000000000000');
  });

  it.each([
    ['.shop.test', true],
    ['a.shop-1.test', true],
    ['shop', false],
    ['Shop.test', false],
    ['shop.test:8080', false],
  ])('domain %s valid: %s', (domain, valid) => {
    expect(isFingerprintDomain(domain)).toBe(valid);
  });
});
