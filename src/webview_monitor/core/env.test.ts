/*
 * Checks both paths of addUnloadListener against a bare EventTarget, which dispatches real events
 * without a browser page.
 */
import { describe, expect, it, vi } from 'vitest';
import { addUnloadListener } from './env.ts';

// A window that knows "pagehide", as every current engine does, or one that does not.
const pageWindow = (withPageHide: boolean) => {
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  // The value may be null because addUnloadListener looks for the key with `in`, not for a
  // handler.
  if (withPageHide) win.onpagehide = null;
  return win as unknown as Window;
};

describe('addUnloadListener', () => {
  it('puts the listener in place as the page is left, so "unload" after "pagehide" reaches it once', () => {
    const win = pageWindow(true);
    const add = vi.spyOn(win, 'addEventListener');
    const listener = vi.fn();
    addUnloadListener(win, listener);
    expect(add.mock.calls.map((c) => c[0])).toEqual(['pagehide']);
    win.dispatchEvent(new Event('pagehide'));
    // The second "pagehide" would add nothing if the first handler removed itself, hence one
    // "unload" registration among the recorded calls.
    win.dispatchEvent(new Event('pagehide'));
    expect(add.mock.calls.filter((c) => c[0] === 'unload')).toHaveLength(1);
    win.dispatchEvent(new Event('unload'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('adds the listener at once where the engine has no "pagehide"', () => {
    const win = pageWindow(false);
    const listener = vi.fn();
    addUnloadListener(win, listener);
    win.dispatchEvent(new Event('unload'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
