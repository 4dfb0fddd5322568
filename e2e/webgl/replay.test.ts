import { useHarness } from '../support/harness.ts';

interface Outcome {
  failure?: string;
  direct: number[];
  replayed: number[];
  errors: number[];
  batches: number;
  encoded: number;
  names: string[];
  constants: { wrongValues: string[]; notOurs: string[]; extensions: Record<string, string[]> };
}

// useHarness is a test fixture, not a React hook.
const harness = useHarness();

async function outcome(): Promise<Outcome> {
  const page = await harness.newPage();
  await page.goto(`${harness.server.origin}/e2e/webgl/replay.html`);
  await page.waitForFunction(() => (window as unknown as { __webgl?: unknown }).__webgl);
  const result = (await page.evaluate(() => (window as unknown as { __webgl: unknown }).__webgl)) as Outcome;
  expect(result.failure).toBeUndefined();
  return result;
}

describe('WebGL through the command buffer, in Chromium', () => {
  it('draws the same pixels as the same program on a context of its own', async () => {
    const r = await outcome();
    expect(r.errors).toEqual([0, 0]);
    // The picture is not trivial: many distinct colours.
    const colours = new Set<string>();
    for (let i = 0; i < r.direct.length; i += 4) colours.add(r.direct.slice(i, i + 4).join(','));
    expect(colours.size).toBeGreaterThan(5);
    expect(r.replayed).toEqual(r.direct);
    // The draws really went through the buffer, in several batches.
    expect(r.batches).toBeGreaterThan(2);
    expect(r.names).toEqual(
      expect.arrayContaining(['drawElements', 'uniformMatrix4fv', 'framebufferTexture2D', 'clear']),
    );
  });

  it("carries the browser's WebGL constants and the extension formats with their values", async () => {
    const { constants } = await outcome();
    expect(constants.wrongValues).toEqual([]);
    // The browser adds two sized formats of its own beyond the WebGL 1.0 interface.
    expect(constants.notOurs.sort()).toEqual(['RGB8', 'RGBA8']);
    expect(Object.keys(constants.extensions).length).toBeGreaterThan(5);
    for (const wrong of Object.values(constants.extensions)) expect(wrong).toEqual([]);
  });
});
