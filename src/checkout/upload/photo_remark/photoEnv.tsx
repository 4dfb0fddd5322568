// The photo block's one way to the app: tests and other builds hand in their own through the provider.
import { createContext, useContext, type ReactNode } from 'react';
import { EnvFlags, pageNativeEnv } from '../../../bridge/index.ts';

/** What the photo block and its checks ask of the page. */
export interface PhotoEnv {
  /** An error toast; inside the app a native one. */
  showErrorToast(message: string): void;
  flags: { readonly isIOS: boolean; readonly isAndroid: boolean };
  window: Window;
}

/** The page's own: toasts through `nativeEnv`. */
export function pagePhotoEnv(): PhotoEnv {
  return {
    showErrorToast: (message) => pageNativeEnv().showToast({ message, type: 'error' }),
    flags: EnvFlags,
    window,
  };
}

const PhotoEnvContext = createContext<PhotoEnv | null>(null);

export function PhotoEnvProvider({ value, children }: { value: PhotoEnv; children?: ReactNode }) {
  return <PhotoEnvContext.Provider value={value}>{children}</PhotoEnvContext.Provider>;
}

/** The nearest provided environment, else the page's own. */
export function usePhotoEnv(): PhotoEnv {
  return useContext(PhotoEnvContext) ?? pagePhotoEnv();
}
