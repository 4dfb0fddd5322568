import { useSyncExternalStore } from 'react';
import { useTranslation, type UseTranslationOptions } from 'react-i18next';
import { pageI18n } from './pageI18n.ts';
import { subscribeTexts, textsRevision } from './textsRevision.ts';

// One stable options object, so the hook keeps its subscription across renders. New texts added to a
// language that is already current render again too, not only a change of language.
const HOOK_OPTIONS: UseTranslationOptions<undefined> & { bindI18nStore: string } = {
  i18n: pageI18n,
  useSuspense: false,
  bindI18nStore: 'added',
};

/**
 * The page's text lookup in a component: `[t, i18n]`, also as the fields `t` and `i18n`; the
 * component renders again when the language or its texts change.
 */
export function useText() {
  // React compares the revision again once subscribed, so a change missed in between still renders.
  useSyncExternalStore(subscribeTexts, textsRevision, textsRevision);
  return useTranslation('translation', HOOK_OPTIONS);
}

/** The same hook under the name the UI kit uses. */
export const useTextLookup = useText;
