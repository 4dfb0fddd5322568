import { createServer } from 'node:net';
import { badHost } from './settings.ts';
import { StartupError } from './StartupError.ts';

/** The StartupError for a listen failure on host:port, or null when it is not one of the known causes. */
export function listenError(err: unknown, host: string, port: number): StartupError | null {
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE')
    return new StartupError(
      'port-taken',
      `port ${port} on ${host} is already taken (is the emulator running already?)`,
      `Stop what listens there, or start on another port: PORT=${port === 8080 ? 9000 : 8080} npm start.`,
    );
  // the address is a name no resolver knows (listen looks it up first)
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EAI_NONAME' || code === 'EAI_FAIL')
    return badHost(host, 'names no address this machine can find');
  if (code === 'EACCES' || code === 'EADDRNOTAVAIL')
    return new StartupError(
      'port-refused',
      `this machine refuses to listen on ${host}:${port} (${String(code)})`,
      'Pick a port from 1024 up with PORT, and an address of this machine with KIVO_HOST (default 127.0.0.1).',
    );
  return null;
}

/** Resolves when host:port can be listened on now; rejects with a StartupError when it can't. */
export function assertPortFree(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (err) => reject(listenError(err, host, port) ?? err));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
