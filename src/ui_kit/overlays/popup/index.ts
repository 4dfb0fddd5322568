export { Popup, POPUP_ZINDEX_ATTRIBUTE, POPUP_LOWER_DELAY, POPUP_GHOST_CLICK_GUARD } from './Popup.tsx';
export type { PopupProps } from './Popup.tsx';
export { PopupHead } from './PopupHead.tsx';
export type { PopupHeadProps } from './PopupHead.tsx';
