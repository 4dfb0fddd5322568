import { isDirectMode, parseWheelInitData, readLeadingInt } from './wheelInitData.ts';

describe('readLeadingInt', () => {
  it.each<[unknown, number | undefined]>([
    ['12s', 12],
    ['3.9', 3],
    ['  -7x', -7],
    ['+4', 4],
    ['120.5', 120],
    [120, 120],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readLeadingInt(value)).toBe(expected);
  });
});

describe('parseWheelInitData', () => {
  it.each(['', 'not json', '[1,2]', '"text"', 'null', undefined])('%j gives the defaults', (raw) => {
    expect(parseWheelInitData(raw)).toMatchObject({
      prizeList: [],
      activityCountdown: -1,
      autoClaimCountdown: 5,
      couponTypeId: '0',
      extra: { activity_type: 1 },
    });
  });

  it('an object holding only a digit-less auto_click_second: 5 s, -1, no rows, no coupon type', () => {
    const start = parseWheelInitData(JSON.stringify({ auto_click_second: 'soon' }));
    expect(start).toMatchObject({ prizeList: [], activityCountdown: -1, autoClaimCountdown: 5 });
    expect(start.couponTypeId).toBeUndefined();
    expect(isDirectMode(start.extra)).toBe(false);
  });

  it('reads the fields as sent', () => {
    const start = parseWheelInitData(
      JSON.stringify({
        data: [{ type: 2, text: '£5 off' }],
        countdown_end_second: 120,
        auto_click_second: '9',
        coupon_type_id: '77',
        show_type: 1,
        entrance_info: { a: 1 },
      }),
    );
    expect(start).toMatchObject({
      prizeList: [{ type: 2, text: '£5 off' }],
      activityCountdown: 120,
      autoClaimCountdown: 9,
      couponTypeId: '77',
    });
    expect(isDirectMode(start.extra)).toBe(true);
  });

  it('direct mode only for the number 1', () => {
    expect(isDirectMode({ show_type: '1' })).toBe(false);
    expect(isDirectMode({ show_type: 2 })).toBe(false);
    expect(isDirectMode({})).toBe(false);
  });
});
