export { CORE_NOT_CONFIGURED, createVerifyCenterLoader } from './createVerifyCenterLoader.ts';
export type { VerifyCenterLoader, VerifyCenterPorts, VerifyCore } from './createVerifyCenterLoader.ts';
export { createVerifyCenterByRegion, VERIFY_CENTER_BY_REGION } from './verifyCenterByRegion.ts';
export type { VerifyCenterByRegion } from './verifyCenterByRegion.ts';
export { DEFAULT_VERIFY_CENTER_SETTINGS } from './verifyCenterSettings.ts';
export type { RegionConfig, VerifyCenterSettings } from './verifyCenterSettings.ts';
export { makeFingerprint, isFingerprintDomain } from './makeFingerprint.ts';
