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
