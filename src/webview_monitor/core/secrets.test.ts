// What leaves the page in either release: real-world secret-bearing addresses, headers and bodies.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { fakeWindow, recordingTransport } from '../testUtils.ts';
import type { EventRecord } from './record.ts';
import type { Dict } from './util.ts';

type Row = [label: string, event: Dict, secrets: string[], kept: string[]];

const ajax = (event: Dict): Dict => ({ ev_type: 'ajax', ax_status: '500', ax_type: 'POST', ...event });
const failed = (body: string, search = ''): Dict =>
  ajax({ ax_url: 'https://api.example/login', ax_request: { body, search, content_type: 'x' } });

const ROWS: Row[] = [
  [
    'signed storage address',
    ajax({
      ax_url: 'https://bucket.example/a.jpg',
      ax_search:
        '?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIAEXAMPLE&X-Amz-Signature=5d672d79c15b13162d9279b0855cfba6789a8edb4c82c400e06b5924a6f2b5d7&X-Amz-Expires=300',
    }),
    ['AKIAEXAMPLE', '5d672d79c15b'],
    ['X-Amz-Algorithm=AWS4-HMAC-SHA256', 'X-Amz-Expires=300'],
  ],
  [
    'query keys of logins, one-time codes and sessions',
    ajax({
      ax_url: 'https://api.example/cb',
      ax_search:
        '?pwd=hunter2&pass=pa55&passcode=1234x&sig=s1g9&signature=abcsig&sid=S1D77&PHPSESSID=php0sess&code=oauthc0de&otp=918273&csrf=csrf9x&user_pwd=up4ss&page=3',
      ax_href:
        'https://api.example/cb?pwd=hunter2&pass=pa55&passcode=1234x&sig=s1g9&signature=abcsig&sid=S1D77&PHPSESSID=php0sess&code=oauthc0de&otp=918273&csrf=csrf9x&user_pwd=up4ss&page=3',
    }),
    [
      'hunter2',
      'pa55',
      '1234x',
      's1g9',
      'abcsig',
      'S1D77',
      'php0sess',
      'oauthc0de',
      '918273',
      'csrf9x',
      'up4ss',
    ],
    ['page=3'],
  ],
  [
    'a token inside a percent-encoded redirect, once and twice encoded',
    ajax({
      ax_url: 'https://sso.example/go',
      ax_search: `?redirect=${encodeURIComponent('https://shop.example/cb?access_token=tok1&lang=en')}&next=${encodeURIComponent(
        encodeURIComponent('https://shop.example/x?sessionid=tok2'),
      )}&back=https://shop.example/y?ticket=tok3`,
    }),
    ['tok1', 'tok2', 'tok3'],
    ['lang%3Den', 'shop.example'],
  ],
  [
    'path parameters',
    ajax({
      ax_url: 'https://shop.example/cart;jsessionid=JS3SS10N;sid=s1d2',
      ax_path: '/cart;jsessionid=JS3SS10N;sid=s1d2',
    }),
    ['JS3SS10N', 's1d2'],
    ['/cart'],
  ],
  [
    'JSON body fields, nested deeper than any fixed limit',
    failed(
      JSON.stringify({
        user: 'ann',
        pwd: 'jsonpw1',
        pin: '43219876',
        card: { otpCode: 'otp77' },
        a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { password: 'deeppw9' } } } } } } } } } },
        list: [{ refresh_token: 'rt55' }],
        back: 'https://x/cb?token=inbody1',
      }),
    ),
    ['jsonpw1', '43219876', 'otp77', 'deeppw9', 'rt55', 'inbody1'],
    ['"user":"ann"'],
  ],
  [
    'form bodies and a failed request search',
    failed('username=ann&userPwd=formpw1&X-Pin=55550123&remember=1', '?otp=searchotp'),
    ['formpw1', '55550123', 'searchotp'],
    ['username=ann', 'remember=1'],
  ],
  [
    'request and response headers',
    ajax({
      ax_url: 'https://api.example/a',
      ax_request_header:
        'X-Pwd: hdrpw1\r\nX-Csrf: hdrcsrf\r\nX-Signature: hdrsig\r\nX-Auth-Token: hdrtok\r\nReferer: https://shop.example/p?token=hdrref\r\nAccept: application/json',
      ax_response_header:
        'Set-Cookie: a=hdrcookie\r\nX-Session-Id: hdrsess\r\nContent-Type: text/html; charset=utf-8',
    }),
    ['hdrpw1', 'hdrcsrf', 'hdrsig', 'hdrtok', 'hdrref', 'hdrcookie', 'hdrsess'],
    [
      'Accept: application/json',
      'Content-Type: text/html; charset=utf-8',
      'Referer: https://shop.example/p?token=',
    ],
  ],
  [
    'resource addresses and an error stack',
    {
      ev_type: 'static',
      st_src: 'https://cdn.example/a.js?auth=resauth&v=2',
      timing: { name: 'https://cdn.example/a.js?auth=resauth&v=2', entryType: 'resource' },
    },
    ['resauth'],
    ['v=2'],
  ],
  [
    'error texts quoting an address',
    {
      ev_type: 'js_exception',
      exception: {
        message: 'Failed to load https://api.example/x?api_key=msgkey',
        stack:
          'Error\n    at f (https://cdn.example/a.js?token=stacktok:1:2)\n    at g (https://cdn.example/b.js:3:4)',
      },
    },
    ['msgkey', 'stacktok'],
    ['https://cdn.example/b.js:3:4'],
  ],
];

const NAMES: Record<string, string> = {
  ajax: 'AjaxMonitor',
  static: 'StaticErrorMonitor',
  js_exception: 'JSExceptionMonitor',
};

describe.each([
  ['1.1.56', false],
  ['1.1.12', true],
])('release %s', (_release, legacy) => {
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  async function client(href: string) {
    vi.stubGlobal('__QUELVAR_LEGACY__', legacy);
    vi.resetModules();
    const { MonitorClient } = await import('./client.ts');
    const { buildDefaults } = await import('./settings.ts');
    const win = fakeWindow({ href });
    const c = new MonitorClient(buildDefaults(win), win);
    const { transport, calls } = recordingTransport();
    c.setTransport({ transport });
    return { c, calls };
  }

  it.each(ROWS)('%s: no secret leaves, the rest is kept', async (_label, event, secrets, kept) => {
    const { c, calls } = await client(
      'https://shop.example/zone/index.html;jsessionid=PAGESESS?token=pagetok&x=1',
    );
    c.sendEvent({ name: NAMES[String(event.ev_type)], type: 'get', event } as EventRecord);
    const sent = calls.filter((call) => call.op === 'reportDirectly');
    expect(sent).toHaveLength(1);
    const text = JSON.stringify(sent[0]?.args[0]);
    for (const s of [...secrets, 'PAGESESS', 'pagetok']) expect(text).not.toContain(s);
    for (const k of [...kept, 'x=1']) expect(text).toContain(JSON.stringify(k).slice(1, -1));
  });
});
