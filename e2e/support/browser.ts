import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** Flags that keep Chromium from reaching out to the network on its own. */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The one line saying why `CHROMIUM_PATH` can't be run, or null when it is unset or a program. */
export function chromiumPathProblem(env: NodeJS.ProcessEnv = process.env): string | null {
  const path = env.CHROMIUM_PATH;
  if (!path) return null;
  try {
    if (!statSync(path).isFile()) throw new Error('not a file');
    accessSync(path, constants.X_OK);
    return null;
  } catch {
    return `CHROMIUM_PATH=${JSON.stringify(path)} is not a program this user can run. Set it to the Chromium binary (for example /usr/bin/chromium), or leave it unset for chromium on PATH.`;
  }
}

/** Debian's chromium: `CHROMIUM_PATH`, else `chromium` on PATH. */
export function chromiumPath(): string {
  const problem = chromiumPathProblem();
  if (problem) throw new Error(problem);
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const args = [...CHROMIUM_FLAGS, ...extraArgs];
  // Chromium refuses its sandbox when run as root (CI runs as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}
