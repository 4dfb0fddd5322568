import { DeployEnv } from '../site/index.ts';

export interface OfflineEnvironment {
  /** The CDN's origin: secure scheme and host, no trailing slash. */
  cdn: string;
  bucket: string;
  deploymentId: number;
}

const TEST_CDN = 'https://cdn-test.kivo-inner.app';
const INNER_BUCKET = 'kivo-offline-inner';

/** Build settings of the offline page addresses, by deployment environment. */
export const offlineSettings: { environments: Record<DeployEnv, OfflineEnvironment> } = {
  environments: {
    [DeployEnv.LOCAL]: { cdn: TEST_CDN, bucket: INNER_BUCKET, deploymentId: 45 },
    [DeployEnv.DAK]: { cdn: TEST_CDN, bucket: INNER_BUCKET, deploymentId: 45 },
    [DeployEnv.PPE]: { cdn: 'https://obj-ppe.kivo-inner.app', bucket: INNER_BUCKET, deploymentId: 181 },
    [DeployEnv.ONLINE]: { cdn: 'https://res.kivocdn.app', bucket: 'kivo-offline-online', deploymentId: 180 },
  },
};
