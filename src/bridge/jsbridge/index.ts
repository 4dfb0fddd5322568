export { JsBridgeCore } from './JsBridgeCore.ts';
export { HostJsBridge } from './HostJsBridge.ts';
export { LegacyJsBridge } from './LegacyJsBridge.ts';
export { detectHostFlags, type HostFlags } from './hostFlags.ts';
export { hostDetectionSettings, bridgeSettings } from '../../settings/index.ts';
export { BridgeMethodRouter, getRuleForMethod, matchTarget } from './BridgeMethodRouter.ts';
export type { GlobalConfig, ReplyCallback } from './BridgeMethodRouter.ts';
export { createJsBridgeSdk } from './createJsBridgeSdk.ts';
export type { GroupMethod, JsBridgeInstance, JsBridgeSdk, MethodGroup } from './createJsBridgeSdk.ts';
export { HOST_APP_ID, METHOD_TABLE } from './methodTable.ts';
export { NATIVE_METHODS } from './nativeMethods.ts';
export type {
  AppInfo,
  BridgeReply,
  BridgeRequest,
  NativeMethodContract,
  NativeMethodName,
  RawUserInfo,
} from './nativeMethods.ts';
export { BridgeResultCode } from './routerTypes.ts';
export type { BridgeMethodRule, BridgeRuleTarget, BridgeRuntimeEnv } from './routerTypes.ts';
export { verCompare, versionInRange } from './versionRange.ts';
export { CB404 } from './types.ts';
export type { BridgeCallMessage, BridgePublicApi, DispatchResult, NativeBridgeMessage } from './types.ts';
export { pageJsBridgeSdk } from './jsBridgeSdk.ts';
