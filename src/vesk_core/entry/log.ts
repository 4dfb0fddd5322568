import type { NativeConsole } from './hostTypes.ts';

const noop = () => {};
const SILENT: Required<NativeConsole> = {
  log: noop,
  warn: noop,
  error: noop,
  profile: noop,
  profileEnd: noop,
  alog: noop,
};

/** The host's console as it stands now; its missing members do nothing. */
export function coreConsole(): Required<NativeConsole> {
  const host = (globalThis as { nativeConsole?: NativeConsole }).nativeConsole;
  if (host === null || typeof host !== 'object') return SILENT;
  const pick = <K extends keyof NativeConsole>(k: K) =>
    (typeof host[k] === 'function'
      ? (...a: unknown[]) => (host[k] as (...args: unknown[]) => unknown)(...a)
      : noop) as Required<NativeConsole>[K];
  return {
    log: pick('log'),
    warn: pick('warn'),
    error: pick('error'),
    profile: pick('profile'),
    profileEnd: pick('profileEnd'),
    alog: pick('alog'),
  };
}

let hasAlog: boolean | undefined;

/** A line to the host's `alog`, prefixed; whether the host has one is checked once per context. */
export function alog(text: string): void {
  if (hasAlog === undefined) {
    const host = (globalThis as { nativeConsole?: NativeConsole }).nativeConsole;
    hasAlog = !!host && typeof host.alog === 'function';
  }
  if (hasAlog) coreConsole().alog('[VeskJSSDK]' + text);
}
