import { EnvFlags } from '../../bridge/index.ts';

/** Deployment environments; `DeployEnv[1]` gives "PPE". */
export enum DeployEnv {
  DAK = 0,
  PPE = 1,
  ONLINE = 2,
  LOCAL = 3,
}

/** The build flags that choose an environment other than `ONLINE`. */
export const deployFlags = {
  isDakEnv: EnvFlags.isDakEnv,
  isLocalEnv: EnvFlags.isLocalEnv,
  isPpeEnv: EnvFlags.isPpeEnv,
} as const;

/** The environment the build flags choose. */
export function currentDeployEnv(flags: typeof deployFlags = deployFlags): DeployEnv {
  if (flags.isDakEnv) return DeployEnv.DAK;
  if (flags.isPpeEnv) return DeployEnv.PPE;
  if (flags.isLocalEnv) return DeployEnv.LOCAL;
  return DeployEnv.ONLINE;
}
