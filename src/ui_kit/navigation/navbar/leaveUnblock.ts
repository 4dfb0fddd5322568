import type { KitNativeEnv } from '../../kitEnv.tsx';

const installed = new WeakSet<Window>();

/**
 * Once per page: leaving it (unload, before unload, page hide) lifts the back-press block and turns
 * swipe-back on again, so the native back key is never left blocked.
 */
export function installLeaveUnblock(
  win: Window,
  env: Pick<KitNativeEnv, 'enableBlockBackPress' | 'switchSwipe'>,
) {
  if (installed.has(win)) return;
  installed.add(win);
  const lift = () => {
    env.enableBlockBackPress(false);
    env.switchSwipe(false);
  };
  for (const type of ['unload', 'beforeunload', 'pagehide']) win.addEventListener(type, lift, true);
}
