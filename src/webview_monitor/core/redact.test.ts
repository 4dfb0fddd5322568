import { describe, expect, it } from 'vitest';
import { buildHeaderText, maskUrl, redactBody, redactEvent } from './redact.ts';
import { isSensitiveName } from './sensitiveWords.ts';
import type { Dict } from './util.ts';

describe('maskUrl', () => {
  it.each([
    ['https://x/a?token=abc&page=2', 'https://x/a?token=***&page=2'],
    [
      'https://x/a?q=1&API_KEY=k&sessionId=s#access_token=t',
      'https://x/a?q=1&API_KEY=***&sessionId=***#access_token=***',
    ],
    ['?password=p', '?password=***'],
    ['https://x/a?pass%77ord=p', 'https://x/a?pass%77ord=***'],
    ['https://x/token/path?q=token', 'https://x/token/path?q=token'],
    ['https://x/a', 'https://x/a'],
  ])('%s', (url, out) => expect(maskUrl(url)).toBe(out));
});

describe('header text', () => {
  it('drops secret-named headers and bearer or session values, keeps the rest', () => {
    const text = buildHeaderText([
      ['Authorization', 'Basic x'],
      ['x-my-token', 't'],
      ['X-Anything', 'Bearer abc'],
      ['Content-Type', 'application/json'],
      ['x-vq-trace-id', '00-1-2-01'],
      ['', 'no name'],
      ['x-empty', undefined],
    ]);
    expect(text).toBe('Content-Type: application/json\r\nx-vq-trace-id: 00-1-2-01\r\nx-empty: ');
  });
});

describe('request bodies', () => {
  it.each([
    [
      '{"user":"u","password":"p","nested":{"refreshToken":"r"}}',
      '{"user":"u","password":"***","nested":{"refreshToken":"***"}}',
    ],
    ['user=u&session_key=s', 'user=u&session_key=***'],
    ['free text with a secret', undefined],
    ['{broken json', undefined],
    ['', undefined],
  ])('%j is sent as %j', (body, out) => expect(redactBody(body)).toBe(out));
});

describe('redactEvent', () => {
  it('returns the same object when there is nothing to hide', () => {
    const event = {
      ev_type: 'ajax',
      ax_url: 'https://x/a',
      ax_search: '?q=1',
      ax_request_header: 'Accept: */*',
    };
    expect(redactEvent(event)).toBe(event);
  });

  it('masks URL fields at any depth without touching the original', () => {
    const event = {
      ev_type: 'static',
      st_src: '/img.png?ticket=t1',
      timing: { name: 'https://x/img.png?ticket=t1', entryType: 'resource' },
      ax_request: { body: 'opaque', search: '?jwt=j', content_type: 'text/plain' },
    };
    const out = redactEvent(event);
    expect(out).toEqual({
      ev_type: 'static',
      st_src: '/img.png?ticket=***',
      timing: { name: 'https://x/img.png?ticket=***', entryType: 'resource' },
      ax_request: { search: '?jwt=***', content_type: 'text/plain' },
    });
    expect(event.st_src).toBe('/img.png?ticket=t1');
  });
});

describe('sensitive names, matched on word parts', () => {
  it.each([
    ['X-Amz-Signature', true],
    ['user_pwd', true],
    ['sessionid', true],
    ['PHPSESSID', true],
    ['jsessionid', true],
    ['userPwd', true],
    ['PINCode', true],
    ['X-Csrf', true],
    ['sid', true],
    ['design', false],
    ['sidebar', false],
    ['barcode', false],
    ['spinner', false],
    ['compass', false],
    ['page', false],
  ])('%s → %s', (name, sensitive) => expect(isSensitiveName(name)).toBe(sensitive));
});

describe('nesting', () => {
  it('masks what nests deeper than the walk goes instead of letting it through', () => {
    let body: unknown = { password: 'deep' };
    for (let i = 0; i < 100; i++) body = { a: body };
    expect(redactBody(JSON.stringify(body))).not.toContain('deep');
    let event: Dict = { ax_url: 'https://x/?token=deep' };
    for (let i = 0; i < 100; i++) event = { a: event };
    expect(JSON.stringify(redactEvent(event))).not.toContain('deep');
  });
});
