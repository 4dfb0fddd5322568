import { describe, expect, it, vi } from 'vitest';
import { holdBackPressForSheet, sheetTakesBackPress, type SheetBackEnv } from './sheetBackPress.ts';

/** An app that keeps the page's block and raises the back press on its listeners, in subscription order. */
function fakeApp(blocked = false) {
  const listeners: Array<() => void> = [];
  const blocks: boolean[] = [];
  const env: SheetBackEnv & { backPressBlocked: boolean } = {
    backPressBlocked: blocked,
    enableBlockBackPress(status) {
      env.backPressBlocked = status;
      blocks.push(status);
    },
    subscribeEvent: ({ callback }) => listeners.push(() => callback({})),
  };
  return { env, blocks, press: () => listeners.forEach((listener) => listener()) };
}

describe('holdBackPressForSheet', () => {
  it.each([
    ['a page that leaves on back', false],
    ['a page that takes back itself', true],
  ])('on %s, blocks back while a sheet is open and gives the page its own block after', (_l, blocked) => {
    const app = fakeApp(blocked);
    const release = holdBackPressForSheet(app.env, () => {});
    expect(app.env.backPressBlocked).toBe(true);
    release();
    expect(app.blocks).toEqual([true, blocked]);
  });

  it('a back press closes the newest open sheet only', () => {
    const app = fakeApp();
    const first = vi.fn();
    const second = vi.fn();
    holdBackPressForSheet(app.env, first);
    const releaseSecond = holdBackPressForSheet(app.env, second);
    app.press();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    releaseSecond();
    expect(app.env.backPressBlocked).toBe(true);
    app.press();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'a page listener subscribed %s the sheet lets the press be, whichever runs first',
    async (_l, pageFirst) => {
      const app = fakeApp(true);
      const pageBack = vi.fn();
      const pageListener = () => {
        app.env.subscribeEvent({
          eventName: 'zindleOnBackPressAction',
          callback: () => {
            if (!sheetTakesBackPress(app.env)) pageBack();
          },
        });
      };
      if (pageFirst) pageListener();
      let release = () => {};
      release = holdBackPressForSheet(app.env, () => release());
      if (!pageFirst) pageListener();
      app.press();
      expect(pageBack).not.toHaveBeenCalled();
      await Promise.resolve();
      app.press();
      expect(pageBack).toHaveBeenCalledTimes(1);
    },
  );

  it('a release given twice leaves the other sheets holding', () => {
    const app = fakeApp();
    const release = holdBackPressForSheet(app.env, () => {});
    holdBackPressForSheet(app.env, () => {});
    release();
    release();
    expect(app.blocks).toEqual([true]);
  });
});
