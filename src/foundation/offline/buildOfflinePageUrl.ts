import { deployFlags, DeployEnv, pageFileName } from '../site/index.ts';
import { offlineSettings, type DeployEnvName } from '../../settings/index.ts';

/** The environment of the build flags: `ONLINE`, unless a flag names another (a later flag wins). */
export function offlineDeployEnv(flags: Partial<typeof deployFlags> = deployFlags): DeployEnv {
  let env = DeployEnv.ONLINE;
  if (flags.isDakEnv) env = DeployEnv.DAK;
  if (flags.isPpeEnv) env = DeployEnv.PPE;
  if (flags.isLocalEnv) env = DeployEnv.LOCAL;
  return env;
}

/**
 * The query part: an object's pairs as they are (callers encode values that need it), a text in
 * the standard form encoding, nothing for null or absent.
 */
export function offlineQueryPart(query: unknown): string {
  if (query === null || query === undefined) return '';
  if (typeof query === 'object') {
    const keys = Object.keys(query);
    if (keys.length === 0) return '';
    return `?${keys.map((k) => `${k}=${String((query as Record<string, unknown>)[k])}`).join('&')}`;
  }
  return `?${new URLSearchParams(String(query).replace(/^\?/, '')).toString()}`;
}

/** The CDN address under which the app's offline package service answers a page of `kivo_h5`. */
export function buildOfflinePageUrl(pageName: string, query: unknown = {}, env?: DeployEnv | null): string {
  const chosen = env ?? offlineDeployEnv();
  const target = offlineSettings.environments[DeployEnv[chosen] as DeployEnvName];
  if (!target) throw new Error(`buildOfflinePageUrl: unknown deployment environment ${String(env)}`);
  const { cdn, bucket, deploymentId } = target;
  return `${cdn}/obj/${bucket}/${deploymentId}/dovel/resource/kivo_h5/pages/${pageName}/${pageFileName(pageName)}${offlineQueryPart(query)}`;
}
