import { verifyCenterBuildSettings } from '../../settings/index.ts';

/** One region's verification-centre configuration. */
export interface RegionConfig {
  readonly region: 'cn' | 'in' | 'sg' | 'va';
  readonly executor: string;
  /** Scheme and host of the report endpoint. */
  readonly serverHost: string;
  /** Scheme and host of the settings endpoint. */
  readonly settingHost: string;
  /** The region's core, used when the settings name none. */
  readonly cdn: string;
}

export interface VerifyCenterSettings {
  readonly regions: Readonly<Record<RegionConfig['region'], RegionConfig>>;
  /** Expected SHA-384 digests (base64, as in an integrity attribute) by core URL as named. */
  readonly digests: Readonly<Record<string, string>>;
  /** Report app id for region "cn", and for the others. */
  readonly reportAppIdCn: number;
  readonly reportAppIdOther: number;
}

const region = (r: RegionConfig['region'], host: string): RegionConfig => ({
  region: r,
  executor: 'Function',
  serverHost: `https://verify-${host}.kivo-security.com`,
  settingHost: `https://vcs-${host}.kivo-security.com`,
  cdn: `https://sf-${host}.kivo-static.com/obj/verify-center/2.24.0/core.js`,
});

export const DEFAULT_VERIFY_CENTER_SETTINGS: VerifyCenterSettings = {
  regions: { cn: region('cn', 'cn'), in: region('in', 'in'), sg: region('sg', 'sg'), va: region('va', 'va') },
  digests: verifyCenterBuildSettings.coreDigests,
  reportAppIdCn: 2417,
  reportAppIdOther: 1233,
};
