// `npm start`: checks every setting it and the build read, and that the address and port can be
// listened on, BEFORE building, so a start that can't serve builds nothing; then builds and serves. Start-up errors are one line and an exit code.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildSettingsProblem } from '../build/buildSettings.ts';
import { assertPortFree } from '../platform/portCheck.ts';
import { runEmulator } from '../platform/server.ts';
import { readPlatformSettings } from '../platform/settings.ts';
import { exitOnStartupError, StartupError } from '../platform/StartupError.ts';
import { ROOT } from './buildInputs.ts';

try {
  const { host, port } = readPlatformSettings();
  const build = buildSettingsProblem(process.env);
  if (build) throw new StartupError('bad-setting', build.problem, build.fix);
  // port 0 is always free, but the address may still be one this machine can't listen on
  await assertPortFree(host, port);
  const run = spawnSync(resolve(ROOT, 'node_modules/.bin/tsx'), [resolve(ROOT, 'scripts/build.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    process.stderr.write(`App emulator: the build failed (see above). Mend it and run npm start again.\n`);
    process.exit(run.status ?? 1);
  }
  await runEmulator();
} catch (err) {
  exitOnStartupError(err);
}
