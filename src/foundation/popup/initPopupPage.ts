import { initPopupI18n } from '../../text_client/index.ts';
import { checkBrowserSupport } from '../utils/index.ts';
import { fillPromise } from './fills.ts';

export interface PopupStartDeps {
  startTexts?: () => void;
  checkSupport?: () => void;
  fillPromise?: () => void;
}

/**
 * Prepares the popup page before its page module renders it: the text setup (not awaited), the
 * browser support gate, then the promise fill.
 */
export function initPopupPage(deps: PopupStartDeps = {}): void {
  try {
    (deps.startTexts ?? initPopupI18n)();
  } catch {
    // The text setup keeps its failures to itself; the start goes on without it.
  }
  (deps.checkSupport ?? checkBrowserSupport)();
  (deps.fillPromise ?? fillPromise)();
}
