import { readCookieConsent, saveCookieConsent } from '../../src/foundation/stores/index.ts';

(window as unknown as Record<string, unknown>).__consent = { readCookieConsent, saveCookieConsent };
document.body.dataset.ready = '1';
