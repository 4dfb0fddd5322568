import { hostText, InternalRuntimeError, messageOf, reportError, stackOf, type NativeApp } from '../index.ts';
import type { CreateApp } from './cardInstance.ts';

/** The part of the app object that the handlers of host calls report through. */
export interface GuardedApp {
  _nativeApp: NativeApp | undefined;
  _appInstance: CreateApp | undefined;
  __sourcemap__release__?: string;
}

export type OnErrorText = (message: string, stack: string | undefined) => string;

/** `onError` text of a handler: the message, else the stack, else the handler's own text. */
export const orFallback =
  (fallback: string): OnErrorText =>
  (message, stack) =>
    message || stack || fallback;

/** A value joined to a text as the engine joins it; a value that refuses still gives a text. */
export const asText = hostText;

/** Reports a failure of host-driven work and tells the card's `onError` (when it gets a text). */
export function failHandler(
  app: GuardedApp,
  e: unknown,
  reportText: string,
  onErrorText: OnErrorText | null,
): void {
  const message = messageOf(e);
  const stack = stackOf(e);
  reportError(new InternalRuntimeError(reportText + message, stack), app._nativeApp, { proxy: app });
  const card = app._appInstance;
  if (onErrorText && card && typeof card.onError === 'function') card.onError(onErrorText(message, stack));
}

/** The card instance; host calls that arrive before `Card` ran fail with this clear error. */
export function requireCard(app: GuardedApp): CreateApp {
  const card = app._appInstance;
  if (!card) throw new Error('no card instance: the card script has not called Card');
  return card;
}
