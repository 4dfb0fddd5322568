export { useBodyScrollLock, SCROLL_LOCK_STYLE_ID } from './useBodyScrollLock.ts';
