import { Window } from 'happy-dom';

// happy-dom does not load frames and logs every frame navigation as an error; the bridge navigates
// its hidden frames to native schemes on purpose, so a test window drops those lines.
const quietConsole = new Proxy(console, {
  get(target, key: keyof Console) {
    if (key !== 'error') return target[key];
    return (...args: unknown[]) => {
      if (String((args[0] as Error)?.message ?? args[0]).includes('Iframe page loading is disabled')) return;
      target.error(...args);
    };
  },
});

// A test plants fake native hosts of its own shapes on these globals and feeds the SDK's entries hostile
// input, so they are read and written untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake host's globals, of any shape
export type TestWindow = Window & Record<string, any>;

/** A fresh page window (own globals, own document) for bridge tests. */
export function makeTestWindow(
  options: { url?: string; userAgent?: string; setup?: (w: TestWindow) => void } = {},
): TestWindow {
  const win = new Window({
    url: options.url ?? 'https://m.kivo.test/page',
    console: quietConsole,
    settings: options.userAgent ? { navigator: { userAgent: options.userAgent } } : {},
  }) as TestWindow;
  options.setup?.(win);
  return win;
}

/** The DOM window type that the SDK takes. */
export const asDomWindow = (w: TestWindow) => w as unknown as globalThis.Window;
