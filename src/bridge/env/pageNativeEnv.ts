import jsBridgeSdk from '../jsbridge/jsBridgeSdk.ts';
import { NativeEnv } from './NativeEnv.ts';

/** The page's one facade to the native app, over the page's bridge SDK. */
export const nativeEnv = new NativeEnv({ sdk: jsBridgeSdk });
