import { describe, expect, it } from 'vitest';
import { buildTraceId, checkAddTrace, createUuid, padLeft, randomHex, readWebIdCookie } from './ids.ts';

const doc = (cookie: string) => ({ cookie }) as Document;
const zero = () => 0;

describe('web id cookie', () => {
  it.each([
    ['a=1; MONITOR_WEB_ID = w-1 ; b=2', 'w-1'],
    ['MONITOR_WEB_ID=first; MONITOR_WEB_ID=second', 'second'],
    ['MONITOR_WEB_ID=x=y', 'x'],
    ['MONITOR_WEB_ID; other=1', ''],
    ['monitor_web_id=lower', ''],
    ['', ''],
  ])('%j gives %j', (cookie, id) => expect(readWebIdCookie(doc(cookie))).toBe(id));

  it('answers empty text when the cookie cannot be read', () => {
    const broken = Object.defineProperty({}, 'cookie', {
      get() {
        throw new Error('denied');
      },
    }) as Document;
    expect(readWebIdCookie(broken)).toBe('');
  });
});

it('makes version-4 UUIDs with the variant bits 10', () => {
  for (let i = 0; i < 50; i++)
    expect(createUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(createUuid(zero)).toBe('00000000-0000-4000-8000-000000000000');
});

describe('trace id', () => {
  const NOW = () => 0x0abcdef1; // 7 hex digits, padded to 8
  it.each([
    [
      'a UUID id',
      'c0ffee00-1111-4222-8333-444455556666',
      'shop',
      '0abcdef1' + '18' + '0'.repeat(18) + '0000',
    ],
    [
      'a 7-character text id with non-hex letters',
      'user-xyz',
      'shop',
      '0abcdef1' + '07userxyz' + '0'.repeat(11) + '0000',
    ],
    ['a numeric id and a numeric app id', 255, 4095, '0abcdef1' + '02ff' + '0'.repeat(16) + '0fff'],
    // rounded to double precision: 1234567890123456768
    [
      'a 19-digit decimal text id',
      '1234567890123456789',
      'b',
      '0abcdef1' + '16' + '112210f47de98100' + '00' + '0000',
    ],
  ])('%s', (_t, id, app, trace) => {
    const out = buildTraceId(id, app, undefined, NOW, zero);
    expect(out).toBe(`00-${trace}-${trace.slice(0, 16)}-01`);
  });

  it('has the trace-context layout for a UUID web id and a text bid', () => {
    expect(buildTraceId(createUuid(), 'shop')).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
  });

  it('takes the time modulo 4294967295', () => {
    expect(buildTraceId(1, 1, '00', () => 4294967295 + 16, zero).slice(3, 11)).toBe('00000010');
  });
});

it('pads, and draws hex digits', () => {
  expect(padLeft('abc', 8)).toBe('00000abc');
  expect(padLeft('123456789', 8)).toBe('123456789');
  expect(randomHex(0)).toBe('');
  expect(randomHex(12)).toMatch(/^[0-9a-f]{12}$/);
});

describe('checkAddTrace', () => {
  const options = { commonParams: { bid: 'b', web_id: 'w' }, ajaxMonitorOptions: { sampleHitTrace: true } };
  const page = 'https://shop.example:8443/zone/';
  it.each([
    ['a relative URL on the page origin', options, '/api/x', true],
    ['another port', options, 'https://shop.example/api', false],
    ['another host', options, 'https://cdn.example:8443/x', false],
    ['an empty bid', { ...options, commonParams: { bid: '', web_id: 'w' } }, '/api/x', false],
    ['tracing not sampled', { ...options, ajaxMonitorOptions: { sampleHitTrace: false } }, '/api/x', false],
  ])('%s', (_t, opts, url, out) => expect(checkAddTrace(opts, url, page)).toBe(out));
});
