import { arrayBufferToBase64, base64ToArrayBuffer } from './base64.ts';
import { callDestroyLifetimeFun, destroyCard, loadCard, loadDynamicComponent } from './entryPoints.ts';
import { createVeskSDKCore } from './guards.ts';
import { _global, fillRegistry, readHostGlobals } from './registry.ts';
import { chooseScheduler } from './scheduler.ts';

/** Start-up of a script context: the registry first, the host globals read, the entry points published last. */
export function startCore(): void {
  fillRegistry();
  readHostGlobals();
  chooseScheduler();
  _global.loadCard = loadCard;
  _global.destroyCard = destroyCard;
  _global.callDestroyLifetimeFun = callDestroyLifetimeFun;
  _global.loadDynamicComponent = loadDynamicComponent;
  _global.__veskArrayBufferToBase64 = arrayBufferToBase64;
  _global.__veskBase64ToArrayBuffer = base64ToArrayBuffer;
  _global.VeskSDKCore = createVeskSDKCore();
}
