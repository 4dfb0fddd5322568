import { createJsBridgeSdk, type JsBridgeSdk } from './createJsBridgeSdk.ts';

let sdk: JsBridgeSdk | undefined;

/**
 * The page's bridge SDK object, made at the first call: that installs the page's bridges and sends
 * its first call, "x.getAppInfo". Importing this module makes nothing.
 */
export function pageJsBridgeSdk(): JsBridgeSdk {
  return (sdk ??= createJsBridgeSdk().sdk);
}
