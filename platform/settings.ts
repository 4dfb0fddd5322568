import { isIP } from 'node:net';
import { StartupError } from './StartupError.ts';

/** Settings of the app emulator and its fixture services. */
export interface PlatformSettings {
  /** Address the emulator listens on (`KIVO_HOST`, default 127.0.0.1). */
  host: string;
  /** Port it listens on (`PORT`, default 8080; 0 picks a free one). */
  port: number;
}

export const DEFAULT_PLATFORM_SETTINGS: PlatformSettings = { host: '127.0.0.1', port: 8080 };

/** Reads the settings from the environment; a value that can't be used is a StartupError naming the fix. */
export function readPlatformSettings(env: NodeJS.ProcessEnv = process.env): PlatformSettings {
  const host = env.KIVO_HOST?.trim() || DEFAULT_PLATFORM_SETTINGS.host;
  const wrongHost = hostProblem(host);
  if (wrongHost) throw badHost(host, wrongHost);
  const raw = env.PORT?.trim();
  if (raw === undefined || raw === '') return { host, port: DEFAULT_PLATFORM_SETTINGS.port };
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new StartupError(
      'bad-setting',
      `PORT=${JSON.stringify(raw)} is not a port number`,
      'Set PORT to a whole number from 0 to 65535 (0 picks a free port; for example PORT=9000 npm start), or leave it unset for 8080.',
    );
  }
  return { host, port };
}

const HOST_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/** Why `host` can't be listened on as written, or null: an IP address or a host name. */
function hostProblem(host: string): string | null {
  if (isIP(host)) return null;
  const labels = host.replace(/\.$/, '').split('.');
  // a name whose last part is a number is read as an IPv4 address, and this one is none
  if (/^(0x[0-9a-f]*|\d+)$/i.test(labels.at(-1) ?? '')) return 'is not an IP address';
  return labels.every((l) => HOST_LABEL.test(l)) ? null : 'is not an IP address or a host name';
}

/** The start-up error for a KIVO_HOST the emulator can't listen on, `why` saying what is wrong with it. */
export function badHost(host: string, why: string): StartupError {
  return new StartupError(
    'bad-setting',
    `KIVO_HOST=${JSON.stringify(host)} ${why}`,
    'Set KIVO_HOST to an address of this machine (127.0.0.1, or 0.0.0.0 for every network), or leave it unset for 127.0.0.1.',
  );
}
