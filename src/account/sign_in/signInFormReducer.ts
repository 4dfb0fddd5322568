import { WRONG_PASSWORD_CODES } from './AccountErrorCode.ts';

export type SignInField = 'email' | 'password';

/** One form's own state; `validate` asks for a field's check after the render that gave its rule the news. */
export interface SignInFormState {
  lastErrorCode: number;
  emailError: string | undefined;
  passwordError: string | undefined;
  loading: boolean;
  notificationChecked: boolean;
  focusPassword: boolean;
  suggestionsShown: boolean;
  suggestionValue: string;
  validate: { field: SignInField } | null;
}

export type SignInFormEvent =
  | { type: 'emailEdited'; text: string }
  | { type: 'passwordEdited' }
  | { type: 'emailHandedOver'; email: string }
  | { type: 'suggestionPicked'; email: string }
  | { type: 'emailFocused' }
  | { type: 'suggestionsClosed' }
  | { type: 'passwordFocusAsked' }
  | { type: 'passwordBlurred' }
  | { type: 'emailRefused'; reason: string }
  | { type: 'signInRefused'; code: number; description: string }
  | { type: 'requestStarted' }
  | { type: 'requestEnded' }
  | { type: 'newsletterToggled' };

/** A form's state when it mounts: the e-mail it starts with, and whether the password takes the focus. */
export function initialFormState({
  email,
  focusPassword,
}: {
  email: string;
  focusPassword: boolean;
}): SignInFormState {
  return {
    lastErrorCode: 0,
    emailError: undefined,
    passwordError: undefined,
    loading: false,
    notificationChecked: false,
    focusPassword,
    suggestionsShown: false,
    suggestionValue: email,
    validate: null,
  };
}

export function signInFormReducer(state: SignInFormState, event: SignInFormEvent): SignInFormState {
  switch (event.type) {
    case 'emailEdited':
      // a cleared e-mail error shows only once the field is checked again
      return state.emailError === undefined
        ? { ...state, suggestionValue: event.text, lastErrorCode: 0 }
        : {
            ...state,
            suggestionValue: event.text,
            lastErrorCode: 0,
            emailError: undefined,
            validate: { field: 'email' },
          };
    case 'passwordEdited':
      return { ...state, lastErrorCode: 0, passwordError: undefined };
    case 'emailHandedOver':
      return { ...state, suggestionValue: event.email };
    case 'suggestionPicked':
      return { ...state, suggestionValue: event.email, focusPassword: true };
    case 'emailFocused':
      return { ...state, suggestionsShown: true };
    case 'suggestionsClosed':
      return { ...state, suggestionsShown: false };
    case 'passwordFocusAsked':
      return { ...state, focusPassword: true };
    case 'passwordBlurred':
      return { ...state, focusPassword: false };
    case 'emailRefused':
      return { ...state, emailError: event.reason, validate: { field: 'email' } };
    case 'signInRefused': {
      const shown = event.description !== '' || WRONG_PASSWORD_CODES.includes(event.code);
      return {
        ...state,
        passwordError: event.description || state.passwordError,
        lastErrorCode: event.code,
        validate: shown ? { field: 'password' } : state.validate,
      };
    }
    case 'requestStarted':
      return { ...state, loading: true };
    case 'requestEnded':
      return { ...state, loading: false };
    case 'newsletterToggled':
      return { ...state, notificationChecked: !state.notificationChecked };
  }
}

/** The last sign-in was refused for a wrong password: the button waits for a new one. */
export const refusedPassword = (state: SignInFormState): boolean =>
  WRONG_PASSWORD_CODES.includes(state.lastErrorCode);
