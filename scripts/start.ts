// `npm start`: checks the settings and that the port is free BEFORE building, so a second start never
// rebuilds dist/ under a running emulator; then builds and serves. Start-up errors are one line and an exit code.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { assertPortFree } from '../platform/portCheck.ts';
import { runEmulator } from '../platform/server.ts';
import { readPlatformSettings } from '../platform/settings.ts';
import { exitOnStartupError } from '../platform/StartupError.ts';
import { ROOT } from './buildInputs.ts';

try {
  const { host, port } = readPlatformSettings();
  if (port !== 0) await assertPortFree(host, port);
  const build = spawnSync(resolve(ROOT, 'node_modules/.bin/tsx'), [resolve(ROOT, 'scripts/build.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    process.stderr.write(`App emulator: the build failed (see above). Mend it and run npm start again.\n`);
    process.exit(build.status ?? 1);
  }
  await runEmulator();
} catch (err) {
  exitOnStartupError(err);
}
