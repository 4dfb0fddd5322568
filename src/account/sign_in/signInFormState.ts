import { loadedEmail } from './rememberedEmail.ts';

/** What both forms share for the page's life, across openings of the popup. */
export interface SignInFormState {
  rememberedEmail: string | undefined;
  formMounted: boolean;
  handoverEmail: string;
  lastCheckedEmail: string;
  focusPasswordOnJoin: boolean;
}

export const signInFormState: SignInFormState = {
  rememberedEmail: undefined,
  formMounted: false,
  handoverEmail: '',
  lastCheckedEmail: '',
  focusPasswordOnJoin: false,
};

/** The last e-mail submitted in the page, else the one remembered when it loaded. */
export function currentRememberedEmail(storage: Pick<Storage, 'getItem'>): string {
  signInFormState.rememberedEmail ??= loadedEmail(storage);
  return signInFormState.rememberedEmail;
}

/** A new page life (tests). */
export function resetSignInFormState(): void {
  Object.assign(signInFormState, {
    rememberedEmail: undefined,
    formMounted: false,
    handoverEmail: '',
    lastCheckedEmail: '',
    focusPasswordOnJoin: false,
  });
}
