// Ready-made sign-in buttons over the Google and Facebook clients. Each loads its script when it is
// drawn, so the platform's window opens within the tap (browsers block windows opened later).
import { useEffect, type ReactNode } from 'react';
import type { FacebookResponse, GoogleFailure, GoogleResponse } from './providerClients.ts';
import { useSignInEnv } from './signInEnv.tsx';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isGoogleFailure = (error: unknown): error is GoogleFailure =>
  typeof (error as GoogleFailure | null)?.moment === 'string';

/** Starts loading a script client as the button appears; a failure shows at the tap instead. */
function usePreload(load: () => Promise<unknown>) {
  useEffect(() => {
    load().catch(() => {});
  }, [load]);
}

export interface GoogleLoginButtonProps {
  clientId: string;
  render: (props: { onClick: () => void }) => ReactNode;
  onSuccess: (response: GoogleResponse) => void;
  onFailure: (error: GoogleFailure) => void;
}

export function GoogleLoginButton({ clientId, render, onSuccess, onFailure }: GoogleLoginButtonProps) {
  const { providers } = useSignInEnv();
  usePreload(providers.google);
  const onClick = () => {
    providers
      .google()
      .then((client) => client.signIn({ clientId }))
      .then(onSuccess, (error: unknown) =>
        onFailure(
          isGoogleFailure(error) ? error : { closed: false, moment: 'script', reason: reason(error) },
        ),
      );
  };
  return <>{render({ onClick })}</>;
}

export interface FacebookLoginButtonProps {
  appId: string;
  render: (props: { onClick: () => void }) => ReactNode;
  callback: (response: FacebookResponse) => void;
}

export function FacebookLoginButton({ appId, render, callback }: FacebookLoginButtonProps) {
  const { providers } = useSignInEnv();
  usePreload(providers.facebook);
  const onClick = () => {
    providers
      .facebook()
      .then((client) => client.login({ appId }))
      .then(callback, (error: unknown) => callback({ status: 'script_error', details: reason(error) }));
  };
  return <>{render({ onClick })}</>;
}
