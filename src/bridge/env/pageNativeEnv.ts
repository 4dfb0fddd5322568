import { pageJsBridgeSdk } from '../jsbridge/index.ts';
import { NativeEnv } from './NativeEnv.ts';

let env: NativeEnv | undefined;

/** The page's one facade to the native app, made at the first call; it reaches the bridge SDK on its first need. */
export function pageNativeEnv(): NativeEnv {
  return (env ??= new NativeEnv({ sdk: pageJsBridgeSdk }));
}
