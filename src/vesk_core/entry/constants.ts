import { CORE_COMMIT_SLOT } from '../settings.ts';

/** Run type of an error report: the reporting file (without ".js") and its build slot. */
export interface RunType {
  filename: string;
  slot: string;
}

/** Entry of the card's own modules and components. */
export const DEFAULT_ENTRY = '__CARD__';
/** Key of the card configuration exchanged with the host. */
export const CARD_CONFIG_STR = '__card_config_';
export const CARD_CONFIG_THEME = 'theme';
export const CARD_CONFIG_THEME_UPDATED = 'onThemeChanged';
export const REACT_JS_STATE_VERSION_KEY = '$$jsStateVersion';
export const REACT_NATIVE_STATE_VERSION_KEY = '$$nativeStateVersion';
/** Default run type of the core's own reports. */
export const VESK_CORE: RunType = Object.freeze({ filename: 'vesk_core', slot: CORE_COMMIT_SLOT });

export const USER_ERROR = 'USER_ERROR';
export const INTERNAL_ERROR = 'INTERNAL_ERROR';
export type ErrorKind = typeof USER_ERROR | typeof INTERNAL_ERROR;
