export { WebInterfaceSdk } from './WebInterfaceSdk.ts';
export { BaseInterfaceSdk, buildVerifyInit } from './BaseInterfaceSdk.ts';
export type { AccountSdkPorts } from './BaseInterfaceSdk.ts';
export { createPassportSdk } from './createPassportSdk.ts';
export type { PassportSdkInputs } from './createPassportSdk.ts';
export { encryptParams } from './encryptParams.ts';
export { scrambleField } from './scrambleField.ts';
export { encodeFormFields } from './encodeFormFields.ts';
export { createAccountRequest, handleNativeFetchResponse, commonParams } from './createAccountRequest.ts';
export type { AccountRequestPorts, AccountVariant, PageLocation } from './createAccountRequest.ts';
export { isVerifyNotConfigured, verifyAndResend } from './verifyAndResend.ts';
export type { VerifyAndResendInput, VerifyUnavailableRecord } from './verifyAndResend.ts';
export { AccountArgumentError, CLOSE_CAPTCHA, isAccountTransportError } from './AccountSdkError.ts';
export type {
  AccountSdkError,
  AccountFailureRecord,
  SecondValidRecord,
  AccountTransportError,
} from './AccountSdkError.ts';
export type { AccountSdkOptions, NativeFetch } from './AccountSdkOptions.ts';
export type { AccountSdkRequest } from './AccountSdkRequest.ts';
export { createAccountContext, getPageAccountContext } from './accountContext.ts';
export type { AccountContext } from './accountContext.ts';
export { WEB_API_PATHS } from './webApiPaths.ts';
export { WEB_OPERATIONS } from './webOperations.ts';
export { AFF_API_PATHS } from './affApiPaths.ts';
export { AFF_OPERATIONS } from './affOperations.ts';
export { DEFAULT_ACCOUNT_SDK_SETTINGS } from './accountSdkSettings.ts';
export type { AccountSdkSettings } from './accountSdkSettings.ts';
export { registerAntiCrawler } from './registerAntiCrawler.ts';
export type { AntiCrawlerPort } from './registerAntiCrawler.ts';
export { SsoInterfaceSdk, AppInterfaceSdk, AuthInterfaceSdk } from './otherVariants.ts';
export { SSO_API_PATHS } from './ssoApiPaths.ts';
export { SSO_OPERATIONS, APP_OPERATIONS, AUTH_OPERATIONS, BASE_SSO_OPERATIONS } from './ssoOperations.ts';
