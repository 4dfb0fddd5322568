import { BACK_PRESS_EVENT } from '../../../foundation/index.ts';
import type { KitNativeEnv } from '../../kitEnv.tsx';

export type SheetBackEnv = Pick<KitNativeEnv, 'enableBlockBackPress' | 'subscribeEvent' | 'backPressBlocked'>;

interface BackHold {
  /** The open sheets' closers, oldest first. */
  closers: Array<() => void>;
  /** The page's own block, given back when the last sheet closes; the page's latest ask while held. */
  pageBlocked: boolean;
  /** Lifts the catch of the page's own block asks taken while a sheet holds the key. */
  uncatch: () => void;
  /** A press a sheet took, until every listener of that press has run. */
  taken: boolean;
  subscribed: boolean;
}

const holds = new WeakMap<object, BackHold>();

function holdOf(env: object): BackHold {
  let hold = holds.get(env);
  if (!hold)
    holds.set(
      env,
      (hold = { closers: [], pageBlocked: false, uncatch: () => {}, taken: false, subscribed: false }),
    );
  return hold;
}

/** While a sheet holds the key, the page's own block asks are kept for after instead of lifting the hold. */
function catchPageBlocks(env: SheetBackEnv, hold: BackHold): void {
  const own = Object.getOwnPropertyDescriptor(env, 'enableBlockBackPress');
  const send = env.enableBlockBackPress.bind(env);
  env.enableBlockBackPress = (status: boolean) => {
    hold.pageBlocked = status;
  };
  hold.uncatch = () => {
    if (own) Object.defineProperty(env, 'enableBlockBackPress', own);
    else delete (env as Partial<SheetBackEnv>).enableBlockBackPress;
    send(hold.pageBlocked);
  };
  send(true);
}

function takePress(hold: BackHold): void {
  const close = hold.closers[hold.closers.length - 1];
  if (!close) return;
  hold.taken = true;
  // the page's own listeners of the same press run in this task; the next press is the page's again
  queueMicrotask(() => {
    hold.taken = false;
  });
  close();
}

/**
 * While a sheet is open the app's back key closes it (the newest first) instead of leaving the page.
 * Returns the release, which gives the page its own back-key block again once no sheet is open.
 */
export function holdBackPressForSheet(env: SheetBackEnv, close: () => void): () => void {
  const hold = holdOf(env);
  if (!hold.subscribed) {
    hold.subscribed = true;
    env.subscribeEvent({ eventName: BACK_PRESS_EVENT, callback: () => takePress(hold) });
  }
  if (hold.closers.length === 0) {
    hold.pageBlocked = env.backPressBlocked ?? false;
    catchPageBlocks(env, hold);
  }
  const closer = () => close();
  hold.closers.push(closer);
  return () => {
    const index = hold.closers.indexOf(closer);
    if (index < 0) return;
    hold.closers.splice(index, 1);
    if (hold.closers.length === 0) hold.uncatch();
  };
}

/** Whether this back press belongs to an open sheet: the page's own back handling lets it be. */
export function sheetTakesBackPress(env: object): boolean {
  const hold = holds.get(env);
  return !!hold && (hold.taken || hold.closers.length > 0);
}
