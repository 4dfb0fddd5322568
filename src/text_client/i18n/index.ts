export { initI18n, initPopupI18n, zoneTextSetup, popupTextSetup } from './initI18n.ts';
export { createPageTextSetup, type PageTextSetup, type PageTextSetupDeps } from './createPageTextSetup.ts';
export { pageI18n, t } from './pageI18n.ts';
export { useText, useTextLookup } from './useText.ts';
export { splitTextByKeys, type SplitRule } from './splitTextByKeys.ts';
