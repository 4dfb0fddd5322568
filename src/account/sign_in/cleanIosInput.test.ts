import { cleanIosInput, resetCleanIosInput } from './cleanIosInput.ts';

describe('cleanIosInput', () => {
  beforeEach(() => resetCleanIosInput());

  it('keeps the text as it is off iOS', () => {
    expect(cleanIosInput('a\u2006', false)).toBe('a\u2006');
    expect(cleanIosInput('a\u2006', false)).toBe('a\u2006');
  });

  it('on iOS takes a text repeated within 200 ms once, without renewing the time, and strips six-per-em spaces', () => {
    let now = 1000;
    const clock = () => now;
    expect(cleanIosInput('\u2006a', true, clock)).toBe('a');
    now = 1150;
    expect(cleanIosInput('\u2006a', true, clock)).toBe('');
    now = 1210;
    expect(cleanIosInput('\u2006a', true, clock)).toBe('a');
    now = 1220;
    expect(cleanIosInput('b', true, clock)).toBe('b');
  });
});
