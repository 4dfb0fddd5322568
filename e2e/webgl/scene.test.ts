import { useHarness } from '../support/harness.ts';

interface Frame {
  pixels: number[];
  error: number;
}

interface Outcome {
  failure?: string;
  direct: Frame[];
  replayed: Frame[];
  batches: number;
  names: string[];
}

// useHarness is a test fixture, not a React hook.
const harness = useHarness();

const colours = (pixels: number[]): number => {
  const seen = new Set<string>();
  for (let i = 0; i < pixels.length; i += 4) seen.add(pixels.slice(i, i + 4).join(','));
  return seen.size;
};

describe('a scene of several meshes over several frames, in Chromium', () => {
  it('draws through the command buffer exactly what it draws directly, frame by frame', async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.server.origin}/e2e/webgl/scene.html`);
    await page.waitForFunction(() => (window as unknown as { __scene?: unknown }).__scene);
    const r = (await page.evaluate(() => (window as unknown as { __scene: unknown }).__scene)) as Outcome;
    expect(r.failure).toBeUndefined();
    expect(r.direct).toHaveLength(5);
    r.direct.forEach((frame, n) => {
      expect({ frame: n, error: frame.error }).toEqual({ frame: n, error: 0 });
      expect({ frame: n, error: r.replayed[n]!.error }).toEqual({ frame: n, error: 0 });
      // Every mesh is there: the background and the meshes' colours and gradients.
      expect(colours(frame.pixels)).toBeGreaterThan(8);
      expect(r.replayed[n]!.pixels).toEqual(frame.pixels);
    });
    // Frames differ from each other, so a stale frame would not pass for a fresh one.
    expect(r.direct[1]!.pixels).not.toEqual(r.direct[0]!.pixels);
    // State and draws went through the buffer, instanced draws on the extension object directly.
    expect(r.batches).toBeGreaterThanOrEqual(5);
    expect(r.names).toEqual(expect.arrayContaining(['vertexAttribPointer', 'drawArrays', 'uniform2f']));
  });
});
