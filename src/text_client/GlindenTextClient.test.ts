/*
 * Drives GlindenTextClient from its options to its answers, checking the URLs requested, the
 * entries stored and the events sent along the way. Most tests build a client through makeClient
 * with a fake service and an in-memory store, call load and compare the outcome. Stored keys and
 * URLs are written out in full, such as text.k1.H5.fr-FR, so they have to match the formats built
 * by GlindenTextCache and GlindenRemoteSource. Changing either format means changing the
 * expectations here too.
 */
import { KRO_POPUP_TEXT_BUILD, KRO_TEXT_BUILD } from '../analytics/index.ts';
import { POPUP_TEXT_CLIENT_BUILD } from './builds.ts';
import { GlindenClientBase } from './GlindenClientBase.ts';
import { GlindenError } from './GlindenError.ts';
import { GlindenRequestError } from './GlindenRequestError.ts';
import { GlindenTextClient } from './GlindenTextClient.ts';
import { fakeService, fresh, memoryStore, recordingTracker, unchanged } from './testUtils.ts';
import type { GlindenClientOptions, GlindenTexts, GlindenTracker } from './types.ts';

const HOST = 'https://text.test';
const KEY = 'k1';

/**
 * Builds a client with valid defaults that a test overrides through `options`, which is spread
 * last. The channel domain is among the defaults because the client makes no tracker without one,
 * and then no events would be recorded. When `extra.tracker` is given, it takes the recorder's
 * place and the returned `events` stay empty.
 */
function makeClient(
  options: GlindenClientOptions = {},
  extra: { tracker?: GlindenTracker; popup?: boolean } = {},
) {
  const rec = recordingTracker();
  const client = new GlindenTextClient(
    {
      apiKey: KEY,
      namespace: 'H5',
      zoneHost: HOST,
      locale: 'fr-FR',
      KROChannelDomain: 'https://c.test',
      ...options,
    },
    {
      createTracker: () => extra.tracker ?? rec.tracker,
      ...(extra.popup ? { build: POPUP_TEXT_CLIENT_BUILD } : {}),
    },
  );
  return { client, ...rec };
}

describe('configuration', () => {
  // Each row is an argument list, so the second one passes the array ['H5'] and the first the
  // plain string; both end up as a list of one.
  it.each([['H5'], [['H5']]])('namespace %j loads the one namespace H5', async (namespace) => {
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const { client } = makeClient({ namespace, request: svc.request, store: memoryStore() });
    expect(client.options.namespace).toEqual(['H5']);
    await expect(client.load()).resolves.toEqual({ a: 'A' });
    expect(svc.urls).toHaveLength(1);
  });

  // The checks for request and store come before the one for these parameters, so getting 110 and
  // not 111 also shows that the client supplies both parts itself.
  it.each<[string, GlindenClientOptions, number]>([
    ['an empty namespace list', { namespace: [] }, 110],
    ['no namespace', { namespace: undefined }, 110],
    ['no api key', { apiKey: '' }, 110],
    ['no service host', { zoneHost: '' }, 110],
  ])('%s throws GlindenError %i and sends no event', (_n, bad, code) => {
    // Made here and not through makeClient, because the constructor throws and the recorder has to
    // be at hand afterwards.
    const rec = recordingTracker();
    let error: unknown;
    try {
      new GlindenTextClient(
        { apiKey: KEY, namespace: 'H5', zoneHost: HOST, KROChannelDomain: 'https://c.test', ...bad },
        { createTracker: () => rec.tracker },
      );
    } catch (e) {
      error = e;
    }
    // The error is caught by hand so that its class and its fields can be checked on the same
    // object.
    expect(error).toBeInstanceOf(GlindenError);
    expect(error).toMatchObject({
      name: 'GlindenError',
      code,
      message: expect.stringContaining('Check your params'),
    });
    expect(rec.events).toEqual([]);
  });

  // The fallback tests for an empty value, not just a missing one, so an empty apiKey gives way to
  // api_key.
  it('takes api_key when apiKey is empty', () => {
    const { client } = makeClient({ apiKey: '', api_key: 'other' });
    expect(client.options.apiKey).toBe('other');
  });

  it('throws 111 without request or store, and a bad setConfig keeps the working configuration', async () => {
    // Uses the base class directly, since it has no default request or store to fall back on.
    expect(() => new GlindenClientBase({ apiKey: KEY, namespace: 'H5', zoneHost: HOST })).toThrow(
      expect.objectContaining({ code: 111 }),
    );
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const { client } = makeClient({ request: svc.request, store: memoryStore() });
    // The null is laid over the working request and fails the check before any field of the client
    // is replaced.
    expect(() => client.setConfig({ request: null as never })).toThrow(
      expect.objectContaining({ code: 111 }),
    );
    expect(() => client.setConfig({ namespace: [] })).toThrow(expect.objectContaining({ code: 110 }));
    // Loading after both failed calls shows that the old options and the old manager are still in
    // place.
    await expect(client.load()).resolves.toEqual({ a: 'A' });
  });

  it('setConfig changes the locale of the next request and keeps the tracker made at construction', async () => {
    const svc = fakeService({ H5: unchanged });
    const { client, events } = makeClient({ request: svc.request, store: memoryStore() });
    // The tracker passed here is ignored, because the client keeps the first one it was given.
    client.setConfig({ locale: 'de-DE', tracker: () => {} });
    await client.load();
    // The new locale leads the list and the default fallback zh follows it.
    expect(svc.urls[0]).toContain('?lang=de-DE,zh');
    // The event reaches the first recorder yet carries the new locale, as the common fields are
    // rebuilt with each configuration.
    expect(events[0]).toMatchObject({ name: 'client_load', params: { locale: 'de-DE' } });
  });

  // Columns are the client build, the analytics build it must pair with, its default timeout in
  // milliseconds and the expected test flag. The zone row leaves the build undefined to cover the
  // default.
  it.each([
    ['the zone build', undefined, KRO_TEXT_BUILD, 15000, false],
    ['the popup build', POPUP_TEXT_CLIENT_BUILD, KRO_POPUP_TEXT_BUILD, 5000, true],
  ])(
    '%s makes its tracker with its analytics build and the test flag',
    (_n, build, kroBuild, timeout, test) => {
      const createTracker = vi.fn(() => () => {});
      const client = new GlindenTextClient(
        {
          apiKey: KEY,
          namespace: 'H5',
          zoneHost: HOST,
          KROChannelDomain: 'https://c.test',
          mode: test ? 'test' : undefined,
        },
        { createTracker, ...(build ? { build } : {}) },
      );
      // The test flag follows from mode 'test' here, as the options set no `test` of their own.
      expect(createTracker).toHaveBeenCalledWith({ channelDomain: 'https://c.test', test }, kroBuild);
      expect(client.options.timeout).toBe(timeout);
    },
  );

  it('makes no tracker without a channel domain', () => {
    const createTracker = vi.fn(() => () => {});
    new GlindenTextClient({ apiKey: KEY, namespace: 'H5', zoneHost: HOST }, { createTracker });
    expect(createTracker).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  // Each row gives a name, the options, what the store holds beforehand and the exact URL
  // expected. A stored version needs its texts beside it, or the cache does not hand it out. The
  // last row shows the encoding: &, = and # become %26, %3D and %23, so the whole locale stays
  // inside the lang value.
  it.each<[string, GlindenClientOptions, Record<string, unknown>, string]>([
    [
      'locale and fallbacks',
      { fallbackLang: ['en-GB'] },
      {},
      `${HOST}/check_and_get_text/k1/normal/H5?lang=fr-FR,en-GB`,
    ],
    [
      'a stored version text',
      { fallbackLang: ['en-GB'] },
      { 'text.k1.H5.fr-FR': { a: 'A' }, 'version.k1.H5.fr-FR': 'v7' },
      `${HOST}/check_and_get_text/k1/normal/H5?lang=fr-FR,en-GB&version=v7`,
    ],
    [
      'a stored version number (not sent)',
      { fallbackLang: ['en-GB'] },
      { 'text.k1.H5.fr-FR': { a: 'A' }, 'version.k1.H5.fr-FR': 7 },
      `${HOST}/check_and_get_text/k1/normal/H5?lang=fr-FR,en-GB`,
    ],
    ['test mode', { test: true, fallbackLang: [] }, {}, `${HOST}/check_and_get_text/k1/test/H5?lang=fr-FR`],
    [
      'a release for every namespace',
      { version: 'r1' },
      {},
      `${HOST}/text_by_release_version/k1/normal/H5/r1?lang=fr-FR,zh`,
    ],
    [
      'a release by name',
      { version: { H5: 'r2' } },
      {},
      `${HOST}/text_by_release_version/k1/normal/H5/r2?lang=fr-FR,zh`,
    ],
    [
      'a release list',
      { version: ['r3'] },
      {},
      `${HOST}/text_by_release_version/k1/normal/H5/r3?lang=fr-FR,zh`,
    ],
    [
      'a locale that tries to add query pairs',
      { locale: 'fr&version=x#y', fallbackLang: [] },
      {},
      `${HOST}/check_and_get_text/k1/normal/H5?lang=fr%26version%3Dx%23y`,
    ],
  ])('%s', async (_n, options, stored, url) => {
    const svc = fakeService({ H5: unchanged });
    const { client } = makeClient({ ...options, request: svc.request, store: memoryStore(stored) });
    await client.load();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(svc.urls).toEqual([url]);
  });

  // The service is ready to answer 'new', so getting 'stored' back shows that the store was the
  // source. Keys for a release end in its name, here .r1, and the namespace counts as equal
  // because nothing was fetched for it.
  it('asks nothing for a release whose version is stored and answers the stored texts', async () => {
    const svc = fakeService({ H5: fresh({ a: 'new' }) });
    const store = memoryStore({ 'text.k1.H5.fr-FR.r1': { a: 'stored' }, 'version.k1.H5.fr-FR.r1': 'v1' });
    const { client, events } = makeClient({ version: 'r1', request: svc.request, store });
    await expect(client.load()).resolves.toEqual({ a: 'stored' });
    expect(svc.urls).toEqual([]);
    expect(events.find((e) => e.name === 'client_cache')?.params).toMatchObject({ equal: 'H5', diffLen: 0 });
  });

  // Covers how the body's status is read: it is turned into a number first, so "200" and 200 act
  // alike, and a missing status becomes NaN and fails with 103. The UPDATED key of the first row
  // works because the top-level keys of the message are put in lower case.
  it.each<[string, unknown, { texts?: unknown; code?: number; message?: string }]>([
    [
      '200',
      { status: 200, message: { UPDATED: true, data: { a: 'A' }, version: 'v1' } },
      { texts: { a: 'A' } },
    ],
    [
      '"200" as text',
      { status: '200', message: { updated: true, data: { a: 'A' }, version: 'v1' } },
      { texts: { a: 'A' } },
    ],
    ['200 without a message', { status: 200 }, { texts: {} }],
    [
      '1001',
      { status: 1001 },
      { code: 120, message: 'Version is not found, please check your param [version]!' },
    ],
    ['"1001" as text', { status: '1001' }, { code: 120 }],
    [
      '500',
      { status: 500, message: {} },
      { code: 103, message: 'Request failed, confirm your apiKey and namespace is correct' },
    ],
    ['no status', { message: {} }, { code: 103 }],
  ])('answer status %s', async (_n, body, expected) => {
    const { client } = makeClient({ request: fakeService({ H5: body }).request, store: memoryStore() });
    const out = client.load();
    // An empty object is truthy, so the row expecting empty texts takes this branch as well.
    if (expected.texts) await expect(out).resolves.toEqual(expected.texts);
    else await expect(out).rejects.toMatchObject({ name: 'GlindenError', ...expected });
  });
});

describe('loads', () => {
  // Only a is fetched while b comes from the store, yet b wins the shared key k because it stands
  // later in the namespace list. One of the two namespaces is unchanged, so the ratio is 1 / 2,
  // sent as the string '0.50'.
  it('merges namespaces so the last one wins a shared key, in either answer order', async () => {
    const svc = fakeService({ a: fresh({ k: 'from a', x: 'x' }), b: unchanged });
    const store = memoryStore({ 'text.k1.b.fr-FR': { k: 'from b' }, 'version.k1.b.fr-FR': 'v1' });
    const { client, events } = makeClient({ namespace: ['a', 'b'], request: svc.request, store });
    await expect(client.load()).resolves.toEqual({ k: 'from b', x: 'x' });
    expect(events.find((e) => e.name === 'client_cache')!.params).toMatchObject({
      diffLen: 1,
      diff: 'a',
      equalLen: 1,
      equal: 'b',
      namespaces: 'a,b',
      namespacesLen: 2,
      ratio: '0.50',
    });
  });

  // Under this format both values of k survive, each in the record of its own namespace with its
  // language and version, where the merged format would keep one.
  it('shapes "splitted" results by namespace', async () => {
    const svc = fakeService({ a: fresh({ k: 'A' }, 'v3', 'fr-FR'), b: fresh({ k: 'B' }, 'v4', 'fr-FR') });
    const { client } = makeClient({
      namespace: ['a', 'b'],
      format: 'splitted',
      request: svc.request,
      store: memoryStore(),
    });
    await expect(client.load()).resolves.toEqual({
      a: { lang: 'fr-FR', texts: { k: 'A' }, version: 'v3' },
      b: { lang: 'fr-FR', texts: { k: 'B' }, version: 'v4' },
    });
  });

  // The client asks for pt-BR but is answered in en-GB, and the keys follow the answer. The order
  // of the writes is fixed as well: the text is handed to the store before the version.
  it('stores new texts and versions under the language the service answered in', async () => {
    const store = memoryStore();
    const svc = fakeService({ H5: fresh({ a: 'A' }, 'v9', 'en-GB') });
    const { client } = makeClient({ locale: 'pt-BR', fallbackLang: ['en-GB'], request: svc.request, store });
    await client.load();
    expect(store.writes).toEqual([
      ['text.k1.H5.en-GB', { a: 'A' }],
      ['version.k1.H5.en-GB', 'v9'],
    ]);
  });

  it('sends its events in order with the common fields', async () => {
    const now = vi.spyOn(Date, 'now');
    // The first reading is the start time taken by load and later ones give 1250, so the event
    // reports 250. A new call to Date.now before that point, even in the constructor, would use up
    // the 1000.
    now.mockReturnValueOnce(1000).mockReturnValue(1250);
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const { client, events } = makeClient({ request: svc.request, store: memoryStore() });
    await client.load();
    now.mockRestore();
    const common = { mode: 'prod', zone: HOST, locale: 'fr-FR', apiKey: KEY };
    // The time event comes before the success event, and the cache figures come last.
    expect(events).toEqual([
      { name: 'client_load', params: { ...common, state: 'start', version: '0.5.4-beta.1' } },
      { name: 'client_load_time', params: { ...common, time: 250 } },
      { name: 'client_load', params: { ...common, state: 'success', version: '0.5.4-beta.1' } },
      {
        name: 'client_cache',
        params: {
          ...common,
          diffLen: 1,
          diff: 'H5',
          equalLen: 0,
          equal: '',
          namespaces: 'H5',
          namespacesLen: 1,
          ratio: '0.00',
        },
      },
    ]);
  });

  // The lazy flag is looked at before the test flag, so the row with both sends 'lazy'.
  it.each([
    [{ lazyUpdate: true, test: true }, 'lazy'],
    [{ test: true }, 'test'],
    // Only the test flag names the mode of the events; a test mode alone does not.
    [{ mode: 'test' }, 'prod'],
    [{}, 'prod'],
  ])('options %j send mode %s', async (options, mode) => {
    const { client, events } = makeClient({
      ...options,
      request: fakeService({ H5: unchanged }).request,
      store: memoryStore(),
    });
    await client.load();
    // The first event is the start of the load, which already carries the common fields.
    expect(events[0]!.params.mode).toBe(mode);
  });

  // The tracker throws on every event, starting with the one sent before any text is requested, so
  // the load succeeds only if those errors are swallowed.
  it('is unchanged by a tracker that throws', async () => {
    const { client } = makeClient(
      { request: fakeService({ H5: fresh({ a: 'A' }) }).request, store: memoryStore() },
      {
        tracker: () => {
          throw new Error('tracker down');
        },
      },
    );
    await expect(client.load()).resolves.toEqual({ a: 'A' });
  });
});

describe('lazy mode', () => {
  // Texts and version are stored together, since a version without its texts is ignored.
  const stored = { 'text.k1.H5.fr-FR': { a: 'old' }, 'version.k1.H5.fr-FR': 'v1' };

  it('answers stored texts before any request and stores the newer texts for the next load', async () => {
    const svc = fakeService({ H5: fresh({ a: 'new' }, 'v2') });
    // The service holds its answer back until release, so load can resolve below only by not
    // waiting for it.
    svc.hold();
    const store = memoryStore(stored);
    const { client, events } = makeClient({ lazyUpdate: true, request: svc.request, store });
    await expect(client.load()).resolves.toEqual({ a: 'old' });
    // Texts served from the store count as equal, even though a newer version is on its way.
    expect(events.find((e) => e.name === 'client_cache')!.params).toMatchObject({
      equalLen: 1,
      diffLen: 0,
      ratio: '1.00',
    });
    svc.release();
    // Waiting for the refresh comes before the store is inspected, because the new entries are
    // written in the background.
    await expect(client.waitForRefresh()).resolves.toEqual({ a: 'new' });
    expect(store.data.get('text.k1.H5.fr-FR')).toEqual({ a: 'new' });
    expect(store.data.get('version.k1.H5.fr-FR')).toBe('v2');
  });

  // With no old texts to show, a lazy load has to give the service's answer directly.
  it('waits for the service when nothing is stored', async () => {
    const svc = fakeService({ H5: fresh({ a: 'new' }) });
    const { client } = makeClient({ lazyUpdate: true, request: svc.request, store: memoryStore() });
    await expect(client.load()).resolves.toEqual({ a: 'new' });
  });

  it('keeps a failing refresh to waitForRefresh, which a new configuration resets to null', async () => {
    const svc = fakeService({ H5: { status: 500 } });
    const { client } = makeClient({ lazyUpdate: true, request: svc.request, store: memoryStore(stored) });
    // No lazy load has run yet, so there is no refresh to wait for.
    expect(await client.waitForRefresh()).toBeNull();
    await expect(client.load()).resolves.toEqual({ a: 'old' });
    // The load above resolved with the old texts; the failure of the service surfaces only here.
    await expect(client.waitForRefresh()).rejects.toMatchObject({ code: 103 });
    // The locale stays the same, but any setConfig builds a new manager, and the refresh of the
    // old one is forgotten with it.
    client.setConfig({ locale: 'fr-FR' });
    expect(await client.waitForRefresh()).toBeNull();
  });
});

describe('failures', () => {
  // The store throws at once instead of rejecting, which the cache has to handle too.
  it('reports each failed store read and fetches without a stored version', async () => {
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const store = {
      get: () => {
        throw new Error('storage off');
      },
      set: () => {},
    };
    const { client, events } = makeClient({ request: svc.request, store });
    await expect(client.load()).resolves.toEqual({ a: 'A' });
    const errors = events.filter((e) => e.name === 'cache_error');
    // One error and not two: after the failed read of the texts, the version is not read at all.
    expect(errors).toHaveLength(1);
    expect(errors[0]!.params).toMatchObject({ code: 112, message: 'storage off', locale: 'fr-FR' });
    expect(svc.urls[0]).not.toContain('version=');
  });

  // The callback runs inside the try block of load, so its error takes the same path as a failed
  // request.
  it('turns an onSuccess that throws into a failure', async () => {
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const { client, names } = makeClient({ request: svc.request, store: memoryStore() });
    const boom = new Error('render failed');
    const onError = vi.fn();
    await expect(
      client.load(() => {
        throw boom;
      }, onError),
    ).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(boom);
    // The two client_load events are 'start' and 'fail'; the success event is sent after onSuccess
    // returns and so is missing here.
    expect(names()).toEqual(['client_load', 'client_load', 'client_exception']);
    // Without onError the very same error object rejects the promise.
    await expect(
      client.load(() => {
        throw boom;
      }),
    ).rejects.toBe(boom);
  });

  // Both rows have the same texts in the store. With useWebCache true, load puts them into
  // `response.data` of the error; with false it leaves the error alone, so the timeout still has
  // no response.
  it.each([
    [
      'a network error',
      new GlindenRequestError('Network Error', { url: 'u', response: { data: {} }, useWebCache: true }),
      { a: 'stored' },
    ],
    [
      'a timeout',
      new GlindenRequestError('timeout of 20000ms exceeded', {
        url: 'u',
        code: 'ECONNABORTED',
        useWebCache: false,
      }),
      undefined,
    ],
  ])('%s carries the stored texts only when the web cache may serve', async (_n, error, data) => {
    const store = memoryStore({ 'text.k1.H5.fr-FR': { a: 'stored' }, 'version.k1.H5.fr-FR': 'v1' });
    const { client, events } = makeClient({
      request: () => Promise.reject(error),
      store,
    });
    // The catch turns the rejection into a value, so the error can be examined like a result.
    const caught = (await client.load().catch((e: unknown) => e)) as GlindenRequestError;
    // The error is changed in place and not wrapped, so callers can still compare it by identity.
    expect(caught).toBe(error);
    expect(caught.response?.data).toEqual(data);
    expect(events.at(-1)).toMatchObject({ name: 'client_exception', params: { message: error.message } });
  });
});

describe('plug-ins', () => {
  // Four plug-ins cover the cases: one with an empty result, one of another type that is never
  // registered, one that records its input and adds b, and one without `process`.
  it('run in order on the zone build, once each however often the client is configured', async () => {
    const seen: unknown[] = [];
    const empty = vi.fn(async () => ({}));
    const plugins = [
      { type: 'afterLoad', process: empty },
      { type: 'other', process: () => ({ ignored: true }) },
      { type: 'afterLoad', process: (t: GlindenTexts) => (seen.push(t), { ...t, b: 'B' }) },
      { type: 'afterLoad' },
    ];
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const { client } = makeClient({ plugins, request: svc.request, store: memoryStore() });
    // Configuring again offers the same plug-in objects a second time; they are recognised by
    // identity, so equal copies would be registered anew.
    client.setConfig({ locale: 'fr-FR' });
    await expect(client.load()).resolves.toEqual({ a: 'A', b: 'B' });
    // An empty result hands the loaded texts on; a plug-in without `process` passes its input on.
    expect(seen).toEqual([{ a: 'A' }]);
    expect(empty).toHaveBeenCalledTimes(1);
  });

  // A null counts as empty just like {}, so the texts from before the plug-ins are returned.
  it('keep the loaded texts when the last result is empty', async () => {
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const { client } = makeClient({
      plugins: [{ type: 'afterLoad', process: () => null }],
      request: svc.request,
      store: memoryStore(),
    });
    await expect(client.load()).resolves.toEqual({ a: 'A' });
  });

  // Registration stops early for a build without plug-in support, so the list stays empty and load
  // skips that step.
  it('are not run by the popup build', async () => {
    const process = vi.fn(() => ({ b: 'B' }));
    const svc = fakeService({ H5: fresh({ a: 'A' }) });
    const { client, events } = makeClient(
      { plugins: [{ type: 'afterLoad', process }], request: svc.request, store: memoryStore() },
      { popup: true },
    );
    await expect(client.load()).resolves.toEqual({ a: 'A' });
    expect(process).not.toHaveBeenCalled();
    // The version in the event comes from the build, which confirms that the popup build was
    // really in use.
    expect(events[0]!.params.version).toBe('0.5.2');
  });
});
