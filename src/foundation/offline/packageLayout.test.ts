import { resolve } from 'node:path';
import { staticPath } from '../../../platform/server.ts';
import { DeployEnv } from '../site/index.ts';
import { buildOfflinePageUrl } from './buildOfflinePageUrl.ts';

describe('offline page addresses', () => {
  it.each([
    ['new-user-zone', DeployEnv.ONLINE, 'kivo_h5/pages/new-user-zone/index_1.html'],
    ['new-user-popover-inapp', DeployEnv.PPE, 'kivo_h5/pages/new-user-popover-inapp/index_1.html'],
    ['policy', DeployEnv.DAK, 'kivo_h5/pages/policy/index.html'],
  ])('of %s in environment %i name the file the package service answers from', (page, env, file) => {
    const dist = resolve('/srv/dist');
    const url = new URL(buildOfflinePageUrl(page, { entrance: 'home' }, env));
    expect(staticPath(dist, url.pathname)).toBe(resolve(dist, 'offline', file));
  });
});
