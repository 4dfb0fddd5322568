import type { Dispatch } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import type { SignInFormEvent } from './signInFormReducer.ts';
import type { SignInReports } from './signInReports.ts';
import type { SignInEnv, SignInSdk } from './signInEnv.tsx';
import type { SignInTabsMemory } from './signInTabsMemory.ts';
import type { SignInTracker } from './SignInTracker.ts';
import type { SignInTab } from './signInTypes.ts';

export interface SignInFields {
  email: string;
  password: string;
}

/** What a form's actions work with: its fields, its state's events and the popup's services. */
export interface SignInFormPort {
  tab: SignInTab;
  isSignIn: boolean;
  form: UseFormReturn<SignInFields>;
  dispatch: Dispatch<SignInFormEvent>;
  memory: SignInTabsMemory;
  tracker: SignInTracker;
  reports: SignInReports;
  env: SignInEnv;
  sdk: SignInSdk;
  t: (key: string) => string;
  /** Runs later unless the form has unmounted by then. */
  later: (run: () => void, ms: number) => void;
}

/** The e-mail field's text now. */
export const emailNow = (port: Pick<SignInFormPort, 'form'>): string => port.form.getValues('email') ?? '';
