import type { Mock } from 'vitest';
import { popupTextSetup, zoneTextSetup } from './initI18n.ts';

// The clients' own analytics trackers start with them; keep their posts off the network.
let xhrSend: Mock<XMLHttpRequest['send']>;
let fetchCall: Mock<() => Promise<never>>;
beforeEach(() => {
  xhrSend = vi.fn();
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(xhrSend);
  fetchCall = vi.fn(() => new Promise(() => {}));
  vi.stubGlobal('fetch', fetchCall);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the pages' text clients", () => {
  it.each([
    ['zone', 20000, '0.5.4-beta.1', zoneTextSetup],
    ['popup', 5000, '0.5.2', popupTextSetup],
  ])(
    'the %s client loads H5 lazily with en-GB as fallback, within %i ms',
    async (_page, timeout, version, setup) => {
      const client = setup.client();
      expect(client.build.version).toBe(version);
      expect(client.options).toMatchObject({
        namespace: ['H5'],
        lazyUpdate: true,
        fallbackLang: ['en-GB'],
        test: false,
        mode: 'normal',
        format: 'merged',
        timeout,
      });
      expect(client.options.apiKey).toMatch(/^[0-9a-f]{32}$/);
      // One client per page: every call hands out the same one.
      expect(setup.client()).toBe(client);
      // The tracker's SDK arrives on demand and asks for its id while the network is still held off.
      await vi.waitFor(() =>
        expect(xhrSend.mock.calls.length + fetchCall.mock.calls.length).toBeGreaterThan(0),
      );
    },
  );
});
