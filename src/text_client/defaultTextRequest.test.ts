/*
 * Checks the request function against a scripted request object, and the web storage store against
 * the test environment's `localStorage`. `setup` passes in a factory that records each `FakeXhr`
 * it makes. A test starts a request, then calls `answer` or `drop` to fire the handlers the
 * request function installed, and last awaits the promise. The store tests create fresh stores
 * over the same storage, or over a storage getter that throws.
 */
import { createTextRequest, type TextXhr } from './defaultTextRequest.ts';
import { GlindenRequestError } from './GlindenRequestError.ts';
import { createWebStorageStore } from './defaultStore.ts';

class FakeXhr implements TextXhr {
  method = '';
  url = '';
  timeout = 0;
  /**
   * Starts as true, so the expected false can only come from the request function setting it.
   */
  withCredentials = true;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  sent = false;
  onreadystatechange: TextXhr['onreadystatechange'] = null;
  onerror: TextXhr['onerror'] = null;
  ontimeout: TextXhr['ontimeout'] = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send() {
    this.sent = true;
  }
  /**
   * The final URL defaults to the requested one, as when nothing redirects. The fields are
   * assigned before the handler fires because the handler reads them from the object.
   */
  answer(status: number, body: string, responseURL = this.url) {
    Object.assign(this, { readyState: 4, status, responseText: body, responseURL, statusText: 'OK' });
    this.onreadystatechange?.({});
  }
  /** What a browser does on a network error or a timeout: state 4 with status 0, then the event. */
  drop(kind: 'error' | 'timeout') {
    Object.assign(this, { readyState: 4, status: 0 });
    // This first event must leave the promise open: settling here would clear the handlers, and
    // the error or timeout event below would reach nobody.
    this.onreadystatechange?.({});
    (kind === 'error' ? this.onerror : this.ontimeout)?.({});
  }
}

function setup() {
  const xhrs: FakeXhr[] = [];
  // A promise's executor runs at once, so `xhrs[0]` exists as soon as `request` has returned.
  const request = createTextRequest(() => {
    const x = new FakeXhr();
    xhrs.push(x);
    return x;
  });
  return { request, xhrs };
}

const URL_ = 'https://text.test/check_and_get_text/k/normal/H5?lang=en-GB';

describe('defaultTextRequest', () => {
  it('sends one GET without credentials and resolves a usable body', async () => {
    const { request, xhrs } = setup();
    const out = request(URL_, { timeout: 20000 });
    const xhr = xhrs[0]!;
    expect(xhr).toMatchObject({
      method: 'GET',
      url: URL_,
      timeout: 20000,
      withCredentials: false,
      sent: true,
    });
    xhr.answer(200, JSON.stringify({ status: 200, message: { updated: false } }));
    await expect(out).resolves.toMatchObject({
      data: { status: 200, message: { updated: false } },
      status: 200,
      request: xhr,
    });
  });

  // A body is usable only if its `message` is an object. The text "bad" rejects even with status
  // 200 and is added as the reason, while "not json" is read as {} and leaves no reason to add. An
  // object message under status 500 is not printed either.
  it.each([
    [
      'a 2xx body whose message is a text',
      200,
      '{"status":200,"message":"bad"}',
      'Request failed with status code 200, reason is: bad',
    ],
    ['a 2xx body that is not JSON', 204, 'not json', 'Request failed with status code 204'],
    ['an HTTP failure with a usable body', 500, '{"message":{}}', 'Request failed with status code 500'],
    [
      'an HTTP failure with a reason',
      404,
      '{"message":"no such project"}',
      'Request failed with status code 404, reason is: no such project',
    ],
  ])('rejects %s, offering the web cache', async (_n, status, body, message) => {
    const { request, xhrs } = setup();
    const out = request(URL_, { timeout: 100 });
    xhrs[0]!.answer(status, body);
    // Turns the rejection into a value so its class and fields can be checked; a promise that
    // resolved by mistake would fail the `toBeInstanceOf` check.
    const error = (await out.catch((e: unknown) => e)) as GlindenRequestError;
    expect(error).toBeInstanceOf(GlindenRequestError);
    expect(error).toMatchObject({
      message,
      url: URL_,
      code: undefined,
      response: { data: {} },
      useWebCache: true,
    });
  });

  // A network error carries an empty response and allows stored texts; a timeout carries no
  // response and does not. The 20000 in the message is the limit passed to the request.
  it.each([
    ['error', 'Network Error', undefined, { data: {} }, true],
    ['timeout', 'timeout of 20000ms exceeded', 'ECONNABORTED', undefined, false],
  ] as const)('rejects a %s as %s', async (kind, message, code, response, useWebCache) => {
    const { request, xhrs } = setup();
    const out = request(URL_, { timeout: 20000 });
    xhrs[0]!.drop(kind);
    await expect(out).rejects.toMatchObject({ message, code, response, useWebCache, request: xhrs[0] });
  });

  it('takes a local file without HTTP status as complete', async () => {
    const { request, xhrs } = setup();
    const out = request('file:///texts.json', { timeout: 100 });
    // Status 0 counts as success here because the response URL starts with "file:"; with an http
    // URL the same event would be ignored.
    xhrs[0]!.answer(0, '{"status":200,"message":{}}', 'file:///texts.json');
    await expect(out).resolves.toMatchObject({ data: { status: 200 } });
  });

  it('settles once', async () => {
    const { request, xhrs } = setup();
    const out = request(URL_, { timeout: 100 });
    const xhr = xhrs[0]!;
    // Taken before the answer, since settling sets the handlers to null; calling it afterwards
    // plays a timeout event that arrives late.
    const late = xhr.ontimeout;
    xhr.answer(200, '{"message":{}}');
    late?.({});
    await expect(out).resolves.toMatchObject({ status: 200 });
    expect(xhr.onreadystatechange).toBeNull();
  });
});

describe('createWebStorageStore', () => {
  // The storage is shared by these tests, so a leftover such as "{broken" would otherwise reach
  // the next one.
  beforeEach(() => localStorage.clear());

  it('keeps texts and versions unchanged across store instances', () => {
    createWebStorageStore().set('text.k.H5.en-GB', { a: 'A %s' });
    createWebStorageStore().set('version.k.H5.en-GB', 'v1');
    // A third instance reads what two others wrote, which shows the values live in the storage and
    // not in an instance.
    const again = createWebStorageStore();
    expect(again.get('text.k.H5.en-GB')).toEqual({ a: 'A %s' });
    expect(again.get('version.k.H5.en-GB')).toBe('v1');
    expect(again.get('missing')).toBeUndefined();
  });

  it('forgets a key set to nothing rather than storing an unreadable value', () => {
    const store = createWebStorageStore();
    store.set('version.k.H5.en-GB', 'v1');
    store.set('version.k.H5.en-GB', undefined);
    expect(localStorage.getItem('version.k.H5.en-GB')).toBeNull();
    expect(store.get('version.k.H5.en-GB')).toBeUndefined();
  });

  it('throws on a value that does not parse, so the client reports it', () => {
    // Written past the store, because `set` stores only valid JSON.
    localStorage.setItem('text.k.H5.en-GB', '{broken');
    expect(() => createWebStorageStore().get('text.k.H5.en-GB')).toThrow();
  });

  it('keeps values in memory when web storage is unusable', () => {
    // The getter throws inside the store's own try block, so creating the store still succeeds and
    // a map takes over.
    const store = createWebStorageStore(() => {
      throw new Error('denied');
    });
    store.set('k', { a: 1 });
    expect(store.get('k')).toEqual({ a: 1 });
  });
});
