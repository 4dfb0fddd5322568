import { INTERNAL_ERROR, USER_ERROR, type ErrorKind } from './constants.ts';

/** An error whose stack text may be handed in, replacing its own. */
export class BaseError extends Error {
  declare kind?: ErrorKind;
  constructor(message?: string, stack?: string) {
    super(message);
    if (stack) this.stack = stack;
  }
}

export class InternalError extends BaseError {
  override kind: ErrorKind = INTERNAL_ERROR;
}

export class UserError extends BaseError {
  override kind: ErrorKind = USER_ERROR;
}

export class UserRuntimeError extends UserError {
  override name = 'USER_RUNTIME_ERROR';
}

export class UserValidateError extends UserError {
  override name = 'USER_VALIDATE_ERROR';
}

export class InternalRuntimeError extends InternalError {
  override name = 'INTERNAL_RUNTIME_ERROR';
}

export class InvokeError extends InternalError {
  override name = 'INVOKE_ERROR';
}

/** Data-path errors of the declarative model. */
export class AppServiceEngineKnownError extends Error {
  type = 'AppServiceEngineKnownError';
  constructor(text: string) {
    super('APP-SERVICE-Engine: ' + text);
  }
}

export class AppServiceSdkKnownError extends Error {
  type = 'AppServiceSdkKnownError';
  constructor(text: string) {
    super('APP-SERVICE-SDK: + ' + text);
  }
}

export class ThirdScriptError extends Error {
  type = 'ThirdScriptError';
  constructor(value: unknown) {
    super(String(value));
  }
}

/** The message of a thrown value, which need not be an error object. */
export function messageOf(thrown: unknown): string {
  if (thrown !== null && typeof thrown === 'object' && 'message' in thrown) return String(thrown.message);
  return String(thrown);
}

/** The stack text of a thrown value, when it has one. */
export function stackOf(thrown: unknown): string | undefined {
  if (
    thrown !== null &&
    typeof thrown === 'object' &&
    'stack' in thrown &&
    typeof thrown.stack === 'string'
  ) {
    return thrown.stack;
  }
  return undefined;
}
