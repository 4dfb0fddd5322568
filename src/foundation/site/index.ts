export { REGION_FLAGS, DEFAULT_REGION } from './RegionFlags.tsx';
export type { RegionFlag, RegionFlagProps } from './RegionFlags.tsx';
export { SiteRoute, SearchRoute, ACCOUNT_EMAIL_STORAGE_KEY } from './siteRoutes.ts';
export { CrossPageEvent, BACK_PRESS_EVENT } from './CrossPageEvent.ts';
export type { CrossPageEventName } from './CrossPageEvent.ts';
export { DeployEnv, deployFlags } from './DeployEnv.ts';
export { PageVersionConfig, pageFileName } from './PageVersionConfig.ts';
