import { createWebpProbe, probeWebp, WEBP_PROBE_IMAGE } from './isWebpSupported.ts';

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
