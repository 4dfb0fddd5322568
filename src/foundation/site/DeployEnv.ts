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

/** The same three build flags as one record. */
export const deployFlags = {
  isDakEnv: DeployEnv.isDakEnv,
  isLocalEnv: DeployEnv.isLocalEnv,
  isPpeEnv: DeployEnv.isPpeEnv,
} as const;
