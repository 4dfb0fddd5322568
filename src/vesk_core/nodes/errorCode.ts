/** Result codes of the host's UI methods; only SUCCESS counts as success. */
export const ErrorCode = {
  SUCCESS: 0,
  UNKNOWN: 1,
  NODE_NOT_FOUND: 2,
  METHOD_NOT_FOUND: 3,
  PARAM_INVALID: 4,
  SELECTOR_NOT_SUPPORTED: 5,
  NO_UI_FOR_NODE: 6,
} as const;

/** What the host passes to every UI-method callback. */
export interface UIMethodResult {
  code: number;
  data?: unknown;
}

/** Card-side options of a UI-method call. */
export interface InvokeOptions {
  method: string;
  params?: Record<string, unknown>;
  success?: (data: unknown) => void;
  fail?: (result: UIMethodResult) => void;
}

/**
 * The host's `VeskUIMethodModule` taken as it comes: a module the host lacks is handed on as it is
 * and fails at its first call, as every host module call does.
 */
export const uiMethodModuleOf = (value: unknown): VeskUIMethodModule => value as VeskUIMethodModule;

/** The host's `VeskUIMethodModule`. */
export interface VeskUIMethodModule {
  invokeUIMethod(
    rootComponentId: string,
    selectors: string[],
    method: string,
    params: Record<string, unknown>,
    callback: (result: UIMethodResult) => void,
  ): void;
  invokeUIMethodForSelectorQuery(
    componentId: string,
    selector: string,
    method: string,
    params: Record<string, unknown>,
    callback: (result: UIMethodResult) => void,
  ): void;
}

/** Hands an answer to `success` (code 0) or `fail`; a missing callback is skipped. */
export function answerTo(options: InvokeOptions) {
  return (result: UIMethodResult) => {
    if (result && result.code === ErrorCode.SUCCESS) {
      if (options.success) options.success(result.data);
    } else if (options.fail) {
      options.fail(result);
    }
  };
}
