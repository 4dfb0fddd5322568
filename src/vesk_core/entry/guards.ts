import { USER_ERROR, VESK_CORE, type ErrorKind, type RunType } from './constants.ts';
import { InternalRuntimeError, UserRuntimeError, messageOf, stackOf } from './errors.ts';
import type { NativeApp } from './hostTypes.ts';
import { coreConsole } from './log.ts';
import { reportError, type ReportProxy } from './report.ts';

/** The owner of a guarded card function: a card instance or component. */
export interface GuardOwner {
  _nativeApp?: NativeApp | null;
  __proxy?: ReportProxy | null;
  onError?: (text: string) => unknown;
}

type AnyFn = (...args: unknown[]) => unknown;
const doNothing = () => undefined;

/**
 * A form of fn that reports its exception to the owner's host (and tells the owner's `onError`)
 * instead of throwing; it returns fn's result, or nothing after a failure.
 */
export function wrapFunction(
  kind: ErrorKind,
  tag: string,
  fn: AnyFn,
  owner: GuardOwner | null | undefined,
  runType: RunType = VESK_CORE,
): AnyFn {
  return function guarded(this: unknown, ...args: unknown[]) {
    try {
      return fn.apply(this, args);
    } catch (e) {
      const message = messageOf(e);
      const stack = stackOf(e);
      const text = tag + ' \n' + message;
      if (fn.name !== 'onError' && owner && typeof owner.onError === 'function') {
        owner.onError('Card ' + fn.name + ' exec error:' + text + '\n' + stack);
      }
      const error =
        kind === USER_ERROR ? new UserRuntimeError(text, stack) : new InternalRuntimeError(text, stack);
      coreConsole().log('wrapError-' + tag, error);
      reportError(error, owner ? owner._nativeApp : undefined, {
        runType,
        proxy: owner ? owner.__proxy : undefined,
      });
      return undefined;
    }
  };
}

export function wrapUserFunction(
  tag: string,
  owner: GuardOwner | null | undefined,
  fn: unknown,
  runType?: RunType,
) {
  return typeof fn === 'function'
    ? wrapFunction(USER_ERROR, tag, fn as AnyFn, owner, runType ?? VESK_CORE)
    : doNothing;
}

export function wrapInnerFunction(
  tag: string,
  owner: GuardOwner | null | undefined,
  fn: unknown,
  runType?: RunType,
) {
  return typeof fn === 'function'
    ? wrapFunction('INTERNAL_ERROR', tag, fn as AnyFn, owner, runType ?? VESK_CORE)
    : doNothing;
}

/** The global error-report object other scripts of the context report through. */
export function createVeskSDKCore() {
  return {
    report(
      error: Error,
      nativeApp: NativeApp,
      runType?: RunType,
      _originError?: unknown,
      proxy?: ReportProxy,
    ) {
      reportError(error, nativeApp, { runType: runType ?? VESK_CORE, proxy });
    },
    reportInner: wrapInnerFunction,
    reportUser: wrapUserFunction,
  };
}
