import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { safeRedirectUrl, type KesaRouteAction } from './kesaRoutes.ts';

export interface KesaRouterOptions {
  initPath?: string;
  initParams?: Record<string, unknown> & { isValid?: boolean; onValidate?: (isValid: boolean) => void };
  instanceMethods?: Record<string, unknown>;
}

/** The handle the host drives the drop-in with. */
export interface KesaDropInHandle {
  initPath: string;
  handleAction: (action: KesaRouteAction) => void;
  [method: string]: unknown;
}

/** Leaves the page for an address (the window's location replaced). */
export type Navigate = (url: string) => void;

const replaceLocation: Navigate = (url) => window.location.replace(url);

/** The drop-in's current screen and its parameters, and the host's handle on the ref. */
export function useKesaRouter(
  ref: Ref<KesaDropInHandle | undefined> | undefined,
  { initPath = 'payment-methods', initParams = {}, instanceMethods = {} }: KesaRouterOptions = {},
  navigate: Navigate = replaceLocation,
  pageAddress: () => string = () => window.location.href,
) {
  const [activePath, setActivePath] = useState(initPath);
  const [routerParams, setRouterParams] = useState<Record<string, unknown>>(() => ({ ...initParams }));
  const pathRef = useRef(activePath);
  pathRef.current = activePath;

  const handleAction = (action: KesaRouteAction) => {
    const payload = action?.payload;
    if (action?.type === 'redirect') {
      // Only a web address: a script or data address must never run in the host page.
      const url = safeRedirectUrl(payload?.url, pageAddress());
      if (url) navigate(url);
      return;
    }
    const path = (payload as { path?: unknown } | undefined)?.path;
    if (typeof path !== 'string' || path === '') return;
    const params = (payload as { params?: Record<string, unknown> }).params;
    setRouterParams((old) => ({ ...old, ...(params ?? {}) }));
    setActivePath(path);
  };

  // Rebuilt on every render so the host always reaches the current members.
  useImperativeHandle(ref, () => ({ initPath, handleAction, ...instanceMethods }) as KesaDropInHandle);

  const { isValid, onValidate } = initParams;
  useEffect(() => {
    if (pathRef.current === initPath) onValidate?.(isValid ?? false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Reported when validity changes, read with the callback of that render.
  }, [isValid]);

  return { activePath, routerParams };
}
