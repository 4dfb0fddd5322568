// Ready-made sign-in buttons over the Google and Facebook clients: the script is loaded at the tap.
import type { ReactNode } from 'react';
import type { FacebookResponse, GoogleFailure, GoogleResponse } from './providerClients.ts';
import { useSignInEnv } from './signInEnv.tsx';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface GoogleLoginButtonProps {
  clientId: string;
  autoLoad?: false;
  cookiePolicy: string;
  render: (props: { onClick: () => void }) => ReactNode;
  onSuccess: (response: GoogleResponse) => void;
  onFailure: (error: GoogleFailure) => void;
}

export function GoogleLoginButton({
  clientId,
  cookiePolicy,
  render,
  onSuccess,
  onFailure,
}: GoogleLoginButtonProps) {
  const { providers } = useSignInEnv();
  const onClick = () => {
    providers
      .google()
      .then((client) => client.signIn({ clientId, cookiePolicy }))
      .then(onSuccess, (error: unknown) =>
        onFailure(
          typeof (error as GoogleFailure | null)?.error === 'string'
            ? (error as GoogleFailure)
            : { error: 'idpiframe_initialization_failed', details: reason(error) },
        ),
      );
  };
  return <>{render({ onClick })}</>;
}

export interface FacebookLoginButtonProps {
  appId: string;
  disableMobileRedirect: boolean;
  render: (props: { onClick: () => void }) => ReactNode;
  callback: (response: FacebookResponse) => void;
}

export function FacebookLoginButton({
  appId,
  disableMobileRedirect,
  render,
  callback,
}: FacebookLoginButtonProps) {
  const { providers } = useSignInEnv();
  const onClick = () => {
    providers
      .facebook()
      .then((client) => client.login({ appId, disableMobileRedirect }))
      .then(callback, (error: unknown) => callback({ status: 'error', details: reason(error) }));
  };
  return <>{render({ onClick })}</>;
}
