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

  it.each([
    ['turns its block on', false, [true], true],
    ['turns its block off', true, [false], false],
    ['turns it on then off again', false, [true, false], false],
    ['asks for the block it already had', true, [true], true],
  ])(
    'a page that %s while a sheet is open gets its latest ask back, none sent over the hold',
    (_l, blocked, asks, after) => {
      const app = fakeApp(blocked);
      const release = holdBackPressForSheet(app.env, () => {});
      const inner = holdBackPressForSheet(app.env, () => {});
      asks.forEach((status) => app.env.enableBlockBackPress(status));
      inner();
      expect(app.blocks).toEqual([true]);
      release();
      expect(app.blocks).toEqual([true, after]);
      app.env.enableBlockBackPress(!after);
      expect(app.blocks).toEqual([true, after, !after]);
    },
  );

  it('a page block asked on a class env while held is kept, and its own method answers again after', () => {
    const sent: boolean[] = [];
    class App implements SheetBackEnv {
      backPressBlocked = false;
      enableBlockBackPress(status: boolean) {
        this.backPressBlocked = status;
        sent.push(status);
      }
      subscribeEvent() {}
    }
    const env = new App();
    const release = holdBackPressForSheet(env, () => {});
    env.enableBlockBackPress(true);
    release();
    expect(Object.hasOwn(env, 'enableBlockBackPress')).toBe(false);
    env.enableBlockBackPress(false);
    expect(sent).toEqual([true, true, false]);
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
