// Stand-in of the device installation service behind the web-id client: app instances by name,
// each with a stable installation id, answered after a chosen delay or refused.
import type { Installations, InstallationsFactory } from '../../src/bridge/webid/index.ts';

export interface InstallationsStandInOptions {
  /** The id it gives ("" gives nothing). */
  id?: string;
  /** Answer delay in ms. */
  delay?: number;
  /** Refuse every id request. */
  fail?: boolean;
  /** Throw when an app instance is made. */
  failInit?: boolean;
}

export interface InstallationsStandIn {
  factory: InstallationsFactory;
  /** Names of the app instances made, with their configuration. */
  apps: { name: string; config: unknown }[];
  idRequests: number;
  deleted: number;
}

export function createInstallationsStandIn(options: InstallationsStandInOptions = {}): InstallationsStandIn {
  const state: InstallationsStandIn = {
    apps: [],
    idRequests: 0,
    deleted: 0,
    factory: (config, name) => {
      if (options.failInit) throw new Error('installations unavailable');
      state.apps.push({ name, config });
      const service: Installations = {
        getId() {
          state.idRequests++;
          return new Promise((resolve, reject) =>
            setTimeout(
              () =>
                options.fail
                  ? reject(new Error('installation refused'))
                  : resolve(options.id ?? 'fid-standin'),
              options.delay ?? 0,
            ),
          );
        },
        async delete() {
          if (options.fail) throw new Error('installation refused');
          state.deleted++;
        },
      };
      return service;
    },
  };
  return state;
}

/** Puts a namespace with `initializeApp(config, name).installations()` on the page. */
export function installInstallationsGlobal(standIn: InstallationsStandIn, win: Window = window) {
  (win as unknown as { firebase: unknown }).firebase = {
    initializeApp: (config: never, name: string) => ({ installations: () => standIn.factory(config, name) }),
  };
}
