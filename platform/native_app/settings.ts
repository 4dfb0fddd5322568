/** How the emulated app offers its bridge to the page. */
export type InvokerMode = 'invoke' | 'webkit' | 'window' | 'none';

export interface NativeAppSettings {
  /**
   * `invoke`: `JS2NativeBridge._invokeMethod` and `.on`; `webkit`: `webkit.messageHandlers`;
   * `window`: window functions `callMethodParams` / `onMethodParams`; `none`: only the queue and frames.
   */
  mode: InvokerMode;
  /** Answer through the invoker's return value when the handler is synchronous (`invoke`, `window`). */
  sync: boolean;
  /** Appended to the browser's user agent, as the app's web view does; empty keeps the browser's. */
  userAgentSuffix: string;
  appID: number;
  appVersion: string;
  /** Milliseconds before an asynchronous reply is delivered. */
  replyDelay: number;
}

export const APP_USER_AGENT_SUFFIX = ' Kivo/1.4.0 AppVersion/1.4.0 UlmoLocale/en-GB Region/GB';

export const DEFAULT_SETTINGS: NativeAppSettings = {
  mode: 'invoke',
  sync: false,
  userAgentSuffix: APP_USER_AGENT_SUFFIX,
  appID: 7633,
  appVersion: '1.4.0',
  replyDelay: 0,
};

const MODES: readonly InvokerMode[] = ['invoke', 'webkit', 'window', 'none'];

/**
 * Settings from the defaults, then `window.__nativeAppSettings` (set before the page loads), then
 * the page URL's query keys `__native_mode`, `__native_sync`, `__native_ua`, `__native_version`.
 */
export function readSettings(win: Window): NativeAppSettings {
  const pre = (win as unknown as { __nativeAppSettings?: Partial<NativeAppSettings> }).__nativeAppSettings;
  const s: NativeAppSettings = { ...DEFAULT_SETTINGS, ...(pre && typeof pre === 'object' ? pre : {}) };
  let query: URLSearchParams;
  try {
    query = new URL(win.location.href).searchParams;
  } catch {
    query = new URLSearchParams();
  }
  const mode = query.get('__native_mode');
  if (mode !== null) s.mode = mode as InvokerMode;
  const sync = query.get('__native_sync');
  if (sync !== null) s.sync = sync === '1' || sync === 'true';
  const ua = query.get('__native_ua');
  if (ua !== null) s.userAgentSuffix = ua === '' ? '' : ` ${ua}`;
  const version = query.get('__native_version');
  if (version !== null) s.appVersion = version;
  if (!MODES.includes(s.mode)) s.mode = DEFAULT_SETTINGS.mode;
  return s;
}
