import { createJsBridgeSdk } from './createJsBridgeSdk.ts';

// Loading this module installs the page's bridges and sends its first call, "x.getAppInfo".
const instance = createJsBridgeSdk();

/** The page's bridge SDK object. */
const jsBridgeSdk = instance.sdk;
export default jsBridgeSdk;
export const { app, view } = jsBridgeSdk;
