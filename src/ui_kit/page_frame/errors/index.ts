export { ExtendedError } from './ExtendedError.ts';
export { ErrorLevel, ErrorType } from './ErrorLevel.ts';
export type { ErrorLevelText, ErrorTypeRecord } from './ErrorLevel.ts';
export { errorClassName } from './errorClassName.ts';
