import { useMemo } from 'react';
import { useTextLookup } from '../../text_client/index.ts';
import { languageOf, useSignInEnv, type SignInSdk } from './signInEnv.tsx';

/** The account SDK of the component: made again whenever the text layer's language changes. */
export function usePassportSdk(): SignInSdk {
  const { i18n } = useTextLookup();
  const env = useSignInEnv();
  const language = languageOf(i18n.language);
  return useMemo(() => env.createSdk(language), [env, language]);
}
