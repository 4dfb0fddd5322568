import type { ComponentType } from 'react';
import { createModalOpener } from '../../ui_kit/index.ts';
import { withSignInEnv, type SignInEnv } from './signInEnv.tsx';

interface OpenedProps<R> {
  visible: boolean;
  onClose: (result: R) => void;
}

/**
 * Opens a sign-in popup or sub-page in its own body node: the opener's visibility and close first, then
 * every field of the caller's parameters; `env` is the environment of the page that opens it.
 */
export function createSignInOpener<P extends object, R>(Component: ComponentType<P & OpenedProps<R>>) {
  return createModalOpener<P & { env?: SignInEnv }, R>({
    builder: ({ params, visible, handleClose }) => {
      const { env, ...rest } = params;
      return withSignInEnv(env, <Component visible={visible} onClose={handleClose} {...(rest as P)} />);
    },
  });
}
