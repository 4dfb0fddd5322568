/*
 * Ties the consent cookie to a banner flag for a component. The flag starts false and is raised
 * after mount when no cookie is stored and the page isn't in the app; saving leaves it alone, so
 * the caller lowers it with setShow.
 */
import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import Cookies from 'js-cookie';
import { EnvFlags } from '../../bridge/index.ts';
import {
  COOKIE_CONSENT_KEY,
  readCookieConsent,
  saveCookieConsent,
  type ConsentDeps,
  type CookieConsentRecord,
} from './cookieConsent.ts';

export interface CookieConsentHookDeps extends ConsentDeps {
  isInApp?: boolean;
}

/** [show, setShow, save, read]: the consent banner's flag and the consent cookie's writer and reader. */
const PAGE_DEPS: CookieConsentHookDeps = {};

export function useCookieConsent(
  deps: CookieConsentHookDeps = PAGE_DEPS,
): readonly [
  boolean,
  Dispatch<SetStateAction<boolean>>,
  (choice?: Record<string, unknown>) => void,
  () => CookieConsentRecord,
] {
  const [show, setShow] = useState(false);
  const { cookies = Cookies, isInApp = EnvFlags.isInApp } = deps;
  // Keyed on the deps object itself: an object literal passed on each render gives a new save each
  // time, while the shared default keeps it stable.
  const save = useCallback(
    (choice: Record<string, unknown> = {}) => {
      saveCookieConsent(choice, deps);
    },
    [deps],
  );
  const read = useCallback(() => readCookieConsent(cookies), [cookies]);
  useEffect(() => {
    if (!cookies.get(COOKIE_CONSENT_KEY) && !isInApp) setShow(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the banner is decided once, on mount
  }, []);
  return [show, setShow, save, read] as const;
}
