// Ready-made sign-in buttons over the Google and Facebook clients. Each starts loading its script as
// it is drawn (when the sign-in sheet opens) and opens the platform's window synchronously within the
// tap, as browsers block windows opened later; a tap before the script is ready opens nothing.
import { useEffect, type ReactNode } from 'react';
import type { FacebookResponse, GoogleFailure, GoogleResponse } from './providerClients.ts';
import { useReadyClient } from './useReadyClient.ts';
import { useSignInEnv } from './signInEnv.tsx';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isGoogleFailure = (error: unknown): error is GoogleFailure =>
  typeof (error as GoogleFailure | null)?.step === 'string';

/** Tells the parent when the button starts or stops waiting for its script. */
function useLoadingChange(waiting: boolean, onLoadingChange: ((loading: boolean) => void) | undefined) {
  // told on a change of `waiting` only: a new callback each render must not repeat it
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onLoadingChange?.(waiting), [waiting]);
}

/** What a button's render function gets: the tap, and whether the script is still loading after one. */
export interface ProviderButtonRenderProps {
  onClick: () => void;
  loading: boolean;
}

export interface GoogleLoginButtonProps {
  clientId: string;
  render: (props: ProviderButtonRenderProps) => ReactNode;
  onSuccess: (response: GoogleResponse) => void;
  onFailure: (error: GoogleFailure) => void;
  /** A tap found the script still loading (true), or it is ready or failed since (false). */
  onLoadingChange?: (loading: boolean) => void;
}

export function GoogleLoginButton({
  clientId,
  render,
  onSuccess,
  onFailure,
  onLoadingChange,
}: GoogleLoginButtonProps) {
  const { providers } = useSignInEnv();
  const google = useReadyClient(providers.google);
  useLoadingChange(google.waiting, onLoadingChange);
  const failed = (error: unknown) =>
    onFailure(isGoogleFailure(error) ? error : { closed: false, step: 'script', answer: reason(error) });
  const onClick = () =>
    google.tap((client) => void client.signIn({ clientId }).then(onSuccess, failed), failed);
  return <>{render({ onClick, loading: google.waiting })}</>;
}

export interface FacebookLoginButtonProps {
  appId: string;
  render: (props: ProviderButtonRenderProps) => ReactNode;
  callback: (response: FacebookResponse) => void;
  onLoadingChange?: (loading: boolean) => void;
}

export function FacebookLoginButton({ appId, render, callback, onLoadingChange }: FacebookLoginButtonProps) {
  const { providers } = useSignInEnv();
  const facebook = useReadyClient(providers.facebook);
  useLoadingChange(facebook.waiting, onLoadingChange);
  const failed = (error: unknown) => callback({ status: 'script_error', details: reason(error) });
  const onClick = () => facebook.tap((client) => void client.login({ appId }).then(callback, failed), failed);
  return <>{render({ onClick, loading: facebook.waiting })}</>;
}
