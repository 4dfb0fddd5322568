import { createApiFetch } from './apiFetch.ts';
import { createWebpProbe, probeWebp, WEBP_PROBE_IMAGE, windowWebpProbe } from './isWebpSupported.ts';

/** An image type whose loads end as told. */
function imageType(outcome: 'load' | 'error', size: number) {
  const sources: string[] = [];
  class FakeImage {
    width = 0;
    height = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(value: string) {
      sources.push(value);
      queueMicrotask(() => {
        this.width = size;
        this.height = size;
        (outcome === 'load' ? this.onload : this.onerror)?.();
      });
    }
  }
  return { Image: FakeImage as unknown as typeof Image, sources };
}

describe('WebP probe', () => {
  it.each([
    ['a decoded pixel', 'load', 1, true],
    ['an image that loads empty', 'load', 0, false],
    ['an image that fails to load', 'error', 1, false],
  ] as const)('%s gives %s', async (_name, outcome, size, expected) => {
    const win = imageType(outcome, size);
    await expect(probeWebp(win)).resolves.toBe(expected);
    expect(win.sources).toEqual([WEBP_PROBE_IMAGE]);
  });

  it('shares one probe between all callers', async () => {
    const probe = vi.fn(async () => true);
    const shared = createWebpProbe(probe);
    expect(shared()).toBe(shared());
    await shared();
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

describe("the window's one WebP probe", () => {
  it('is started by the first caller and shared by every later one: the image loads once', async () => {
    const win = imageType('load', 1);
    const first = windowWebpProbe(win);
    expect(windowWebpProbe(win)).toBe(first);
    await expect(first).resolves.toBe(true);
    await expect(windowWebpProbe(win)).resolves.toBe(true);
    expect(win.sources).toEqual([WEBP_PROBE_IMAGE]);
  });

  it.each([
    ['decodes', 'load', '1'],
    ['does not decode', 'error', '0'],
  ] as const)(
    "gives the page's API calls the answer of the probe the document started: the web view %s WebP",
    async (_name, outcome, flag) => {
      const fake = imageType(outcome, 1);
      vi.stubGlobal('Image', fake.Image);
      try {
        // the document's head script asked first, with the page's window
        const started = windowWebpProbe(window);
        const bridge = vi.fn(async (_url: string, _options: object) => ({ isSuccess: true }) as never);
        const { apiFetch } = createApiFetch({
          win: undefined,
          fetch: bridge,
          report: () => undefined,
          baseUrl: 'https://api.kivo.com',
        });
        await apiFetch('/api/a', { method: 'POST' });
        await started;
        expect(new URL(bridge.mock.calls[0]![0]).searchParams.get('use_webp')).toBe(flag);
        expect(fake.sources).toEqual([WEBP_PROBE_IMAGE]);
      } finally {
        delete (window as unknown as Record<string, unknown>).__kivoWebpProbe;
        vi.unstubAllGlobals();
      }
    },
  );
});
