// Stand-in of the app's native analytics global `AppLogBridge`: it answers `hasStarted` as told
// and records every call, so tests and scenario pages can see what the native side received.

export interface AppLogCall {
  method: string;
  args: unknown[];
}

export interface AppLogBridgeStandIn {
  calls: AppLogCall[];
  /** Whether the native SDK reports as started. */
  started: boolean;
  /** Answer `hasStarted` later (ms) instead of at once. */
  answerDelay?: number;
  hasStarted(answer: (started: boolean) => void): void;
  [method: string]: unknown;
}

const FORWARDED = [
  'setUserUniqueId',
  'addHeaderInfo',
  'removeHeaderInfo',
  'onEventV3',
  'setHeaderInfo',
  'profileSet',
  'profileSetOnce',
  'profileIncrement',
  'profileUnset',
  'profileAppend',
];

/** Puts an `AppLogBridge` on the window and returns it. */
export function installAppLogBridge(
  win: Window = window,
  options: { started?: boolean; answerDelay?: number } = {},
): AppLogBridgeStandIn {
  const bridge: AppLogBridgeStandIn = {
    calls: [],
    started: options.started ?? true,
    answerDelay: options.answerDelay,
    hasStarted(answer) {
      bridge.calls.push({ method: 'hasStarted', args: [] });
      if (bridge.answerDelay === undefined) answer(bridge.started);
      else setTimeout(() => answer(bridge.started), bridge.answerDelay);
    },
  };
  for (const method of FORWARDED) {
    bridge[method] = (...args: unknown[]) => {
      bridge.calls.push({ method, args });
    };
  }
  (win as unknown as { AppLogBridge: AppLogBridgeStandIn }).AppLogBridge = bridge;
  return bridge;
}

/** Removes the global again. */
export function removeAppLogBridge(win: Window = window) {
  delete (win as unknown as { AppLogBridge?: unknown }).AppLogBridge;
}
