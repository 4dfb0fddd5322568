// `npm start`: checks every setting it and the build read, and that the address and port can be
// listened on, BEFORE building, so a start that can't serve builds nothing; then builds and serves.
// Start-up errors are one line and an exit code. `npm run watch` (`--watch`) then rebuilds on every
// change to the build's inputs and reloads the open pages once the new build is in place.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildSettingsProblem } from '../build/buildSettings.ts';
import { assertPortFree } from '../platform/portCheck.ts';
import { runEmulator } from '../platform/server.ts';
import { readPlatformSettings } from '../platform/settings.ts';
import { exitOnStartupError, StartupError } from '../platform/StartupError.ts';
import { PageReloads } from '../platform/watch/pageReloads.ts';
import { rebuildLoop } from '../platform/watch/rebuildLoop.ts';
import { watchInputs } from '../platform/watch/watchInputs.ts';
import { INPUTS, isBuildInput, ROOT } from './buildInputs.ts';

const TSX = resolve(ROOT, 'node_modules/.bin/tsx');
const BUILD = resolve(ROOT, 'scripts/build.ts');
const watching = process.argv.includes('--watch');

try {
  const { host, port } = readPlatformSettings();
  const build = buildSettingsProblem(process.env);
  if (build) throw new StartupError('bad-setting', build.problem, build.fix);
  // port 0 is always free, but the address may still be one this machine can't listen on
  await assertPortFree(host, port);
  const run = spawnSync(TSX, [BUILD], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) {
    process.stderr.write(`App emulator: the build failed (see above). Mend it and run npm start again.\n`);
    process.exit(run.status ?? 1);
  }
  const reloads = watching ? new PageReloads() : undefined;
  await runEmulator(undefined, { reloads });
  if (reloads) watchAndRebuild(reloads);
} catch (err) {
  exitOnStartupError(err);
}

function watchAndRebuild(reloads: PageReloads): void {
  let lastChange = '';
  const loop = rebuildLoop({
    // the emulator keeps serving while it builds: the build swaps dist/ whole when it is done
    build: () =>
      new Promise<boolean>((done) => {
        console.log(`Watch: ${lastChange} changed; building.`);
        const child = spawn(TSX, [BUILD], { cwd: ROOT, stdio: 'inherit' });
        child.once('error', () => done(false));
        child.once('exit', (code) => done(code === 0));
      }),
    onBuilt: () => {
      console.log(`Watch: new build in place; reloading ${reloads.listening} open page(s).`);
      reloads.reload();
    },
    onFailed: () =>
      console.log('Watch: the build failed (see above); the emulator still serves the last good build.'),
  });
  watchInputs(ROOT, INPUTS, isBuildInput, (path) => {
    lastChange = path;
    loop.changed();
  });
  console.log('Watch: rebuilding on changes under src/, e2e/, platform/ and build/ (Ctrl+C stops).');
}
