// @vitest-environment node
import { FrameworkHost } from '../../../platform/framework_host/host.ts';
import { createCardApp } from './cardModels.ts';

const CORE_GLOBALS = [
  'multiApps',
  'currentAppId',
  'globComponentRegistPath',
  'sharedData',
  'globDynamicComponentEntry',
  'shareDataSubject',
  'TaroVesk',
  'bundleSupportLoadScript',
  'loadCard',
  'destroyCard',
  'callDestroyLifetimeFun',
  'loadDynamicComponent',
  '__veskArrayBufferToBase64',
  '__veskBase64ToArrayBuffer',
  'VeskSDKCore',
];

describe('start-up of the built core', () => {
  it.each([['iOS'], ['Android'], [null]])(
    'sets its globals in order after the host globals (platform %s)',
    (platform) => {
      const host = new FrameworkHost({ platform });
      const keys = Object.keys(host.global);
      const hostKeys = platform === null ? ['nativeConsole'] : ['nativeConsole', 'SystemInfo'];
      expect(keys).toEqual([...hostKeys, ...CORE_GLOBALS]);
      expect(host.global.currentAppId).toBe('');
      expect(host.global.globDynamicComponentEntry).toBe('__CARD__');
      expect(host.global.bundleSupportLoadScript).toBe(true);
      expect(Object.keys(host.global.multiApps)).toEqual([]);
      expect(host.calls).toEqual([]);
    },
  );

  it('evaluates without DOM or Node globals, and each context gets its own registry', () => {
    const a = new FrameworkHost();
    const b = new FrameworkHost();
    a.global.sharedData.k = 1;
    expect(b.global.sharedData.k).toBeUndefined();
    expect(a.evaluate('typeof window + typeof process + typeof require')).toBe('undefinedundefinedundefined');
  });

  it('refuses a card of a model that is not built in, naming the model', () => {
    // Both models are built into the shipped core, so the refusal is checked on the registry itself.
    expect(() => createCardApp({ nativeApp: { id: 'c1' }, params: { cardType: 'vq' }, vesk: {} })).toThrow(
      /^no card model for cardType vq: the declarative model is not built in/,
    );
  });
});

describe('Base64 globals', () => {
  const host = new FrameworkHost();
  const toB64 = (bytes: number[]) =>
    host.call('__veskArrayBufferToBase64', new Uint8Array(bytes).buffer) as string;
  const fromB64 = (text: string) => [
    ...new Uint8Array(host.call('__veskBase64ToArrayBuffer', text) as ArrayBuffer),
  ];

  it.each([[[]], [[0xff]], [[1, 2]], [[1, 2, 3]], [[0, 255, 128, 7, 250, 33, 64]]])(
    'encodes %j as standard padded Base64 and back',
    (bytes) => {
      const expected = Buffer.from(bytes).toString('base64');
      expect(toB64(bytes)).toBe(expected);
      expect(fromB64(expected)).toEqual(bytes);
    },
  );

  it('decodes without validating: four A characters give three zero bytes, foreign characters count as zero', () => {
    expect(fromB64('AAAA')).toEqual([0, 0, 0]);
    expect(fromB64('A*A=')).toEqual([0, 0]);
    expect(fromB64('\u0162AA=')).toEqual([0, 0]);
  });
});
