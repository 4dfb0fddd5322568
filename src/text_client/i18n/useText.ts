import { startTransition, useEffect, useState } from 'react';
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
  const [, setRevision] = useState(textsRevision);
  useEffect(() => {
    // new texts redraw as a transition: a store read by every text would redraw at once, unyielding
    const update = () => startTransition(() => setRevision(textsRevision()));
    const stop = subscribeTexts(update);
    // a change between the render and this subscription still draws
    update();
    return stop;
  }, []);
  return useTranslation('translation', HOOK_OPTIONS);
}

/** The same hook under the name the UI kit uses. */
export const useTextLookup = useText;
