/** The environment that method rules are matched against. */
export interface BridgeRuntimeEnv {
  container?: string;
  os?: string;
  appid?: number;
  appId?: number;
  version?: string;
  sdkId?: number | string;
  sdkVersion?: string;
}

/** One host configuration that a rule serves. */
export interface BridgeRuleTarget {
  hostId?: number | '*';
  appid?: number | '*';
  os?: string;
  version?: string;
  container?: string;
}

interface RuleHookLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  log(...args: unknown[]): void;
}

export interface RuleHookContext {
  env: BridgeRuntimeEnv;
  bridge: unknown;
  logger: RuleHookLogger;
}

export interface BridgeMethodRule {
  target: BridgeRuleTarget | readonly BridgeRuleTarget[];
  map: { method: string };
  type?: 'sdk';
  preprocess?: (params: unknown, ctx: RuleHookContext) => unknown;
  postprocess?: (reply: unknown, ctx: RuleHookContext) => unknown;
  interceptor?: (ctx: Record<string, unknown>, done: (value: unknown) => void) => void;
}

/** Values of the `code` field of a native reply. */
export const BridgeResultCode = { Failure: 0, Success: 1, Unauthorized: -1, NotExist: -2 } as const;
