import { EnvFlags } from '../../bridge/index.ts';

/** Deployment environments; `DeployEnv[1]` gives "PPE". */
export enum DeployEnv {
  DAK = 0,
  PPE = 1,
  ONLINE = 2,
  LOCAL = 3,
}

/** The build flags that choose an environment other than `ONLINE`, offered on the same constant. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace DeployEnv {
  export const isDakEnv: boolean = EnvFlags.isDakEnv;
  export const isLocalEnv: boolean = EnvFlags.isLocalEnv;
  export const isPpeEnv: boolean = EnvFlags.isPpeEnv;
}

/** The environment the build flags choose. */
export function currentDeployEnv(
  flags: { isDakEnv: boolean; isPpeEnv: boolean; isLocalEnv: boolean } = DeployEnv,
): DeployEnv {
  if (flags.isDakEnv) return DeployEnv.DAK;
  if (flags.isPpeEnv) return DeployEnv.PPE;
  if (flags.isLocalEnv) return DeployEnv.LOCAL;
  return DeployEnv.ONLINE;
}

/** The same three build flags as one record. */
export const deployFlags = {
  isDakEnv: DeployEnv.isDakEnv,
  isLocalEnv: DeployEnv.isLocalEnv,
  isPpeEnv: DeployEnv.isPpeEnv,
} as const;
