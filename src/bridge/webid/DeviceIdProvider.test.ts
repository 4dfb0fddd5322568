/*
 * Runs the provider with a real `VqWid` over a fake HTTP layer, so each answer passes through the
 * actual check code.
 */
import { DeviceIdProvider } from './DeviceIdProvider.ts';
import type { WebIdHttp } from './http.ts';
import { VqWid, type VqWidOptions } from './VqWid.ts';

/**
 * `made` gets an entry per `VqWid` built and `tracked` one per check started, which lets the tests
 * tell building from checking.
 */
function provider(answer: () => Promise<unknown>) {
  const made: VqWidOptions[] = [];
  const tracked: string[] = [];
  const http: WebIdHttp = {
    post: async () => ({ status: 200, data: await answer() }),
    get: async () => ({ status: 200, data: {} }),
  };
  const p = new DeviceIdProvider({
    appId: () => 7633,
    host: () => 'shop.kivo.app',
    hasIDBIndex: () => false,
    // The comma expression records the name and hands back the same promise, so the outcome is
    // untouched.
    track: (promise, name) => (tracked.push(name), promise),
    createWid: (o) => (made.push(o), new VqWid(o, { http })),
  });
  return { p, made, tracked };
}

describe('DeviceIdProvider', () => {
  it('checks once with the page values and counts status_code 0 as success', async () => {
    const { p, made, tracked } = provider(async () => ({ status_code: 0 }));
    await expect(p.getValue()).resolves.toBe(true);
    await expect(p.getValue()).resolves.toBe(true);
    expect(made).toEqual([
      expect.objectContaining({
        aid: 7633,
        service: 'shop.kivo.app',
        cbUrlProtocol: 'https',
        needFid: false,
      }),
    ]);
    // Two `getValue` calls but one tracked name: the second was served from the first result.
    expect(tracked).toEqual(['assign-device-id']);
  });

  it.each([
    ['another answer', async () => ({ status_code: 1001 })],
    ['a failed check', async () => Promise.reject(new Error('down'))],
  ])('gives false for %s, and asks again only when forced', async (_n, answer) => {
    const { p, made, tracked } = provider(answer);
    await expect(p.getValue()).resolves.toBe(false);
    await expect(p.getValue(true)).resolves.toBe(false);
    // The forced call checks again, hence two tracked names, but reuses the one `VqWid`.
    expect(made).toHaveLength(1);
    expect(tracked).toHaveLength(2);
  });
});
