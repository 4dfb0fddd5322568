import { KRO_POPUP_TEXT_BUILD, KRO_TEXT_BUILD } from '../analytics/index.ts';
import type { GlindenClientBuild } from './types.ts';

/** The zone page's client. */
export const ZONE_TEXT_CLIENT_BUILD: GlindenClientBuild = {
  version: '0.5.4-beta.1',
  defaultTimeout: 15000,
  plugins: true,
  trackerBuild: KRO_TEXT_BUILD,
};

/** The popup package's client: a shorter time limit and no plug-ins. */
export const POPUP_TEXT_CLIENT_BUILD: GlindenClientBuild = {
  version: '0.5.2',
  defaultTimeout: 5000,
  plugins: false,
  trackerBuild: KRO_POPUP_TEXT_BUILD,
};
