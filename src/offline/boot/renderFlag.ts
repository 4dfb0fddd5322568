import { bootWindow } from './bootTypes.ts';

/** Body script 9 of the zone page: the renderer renders into the root instead of hydrating. */
export function setRenderFlag(win: Window): void {
  bootWindow(win).__MORLAN_SSR_RENDER_CSR__ = true;
}
