// What the build reads, summed up in one digest, so a run can tell whether dist/ is up to date.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = resolve(ROOT, 'dist');
/** Written by a full build into its tree: the digest of the inputs it was built from. */
export const STAMP_NAME = '.inputs';
export const STAMP = resolve(DIST, STAMP_NAME);

/** Folders and files, relative to the root, whose contents the build reads. */
export const INPUTS = [
  'src',
  'platform',
  'e2e',
  'build',
  'scripts/build.ts',
  'package-lock.json',
  'tsconfig.json',
];

// Tests and notes are never part of a build, so changing them needs no new one.
const skipped = (name: string) => /\.test\.tsx?$|\.md$/.test(name);

/** Whether a change to this path (relative to the root) can change what a build makes. */
export function isBuildInput(path: string): boolean {
  const parts = path.split(/[\\/]/);
  if (parts.some((p) => p === 'node_modules' || p.startsWith('.')) || skipped(parts.at(-1) ?? ''))
    return false;
  return INPUTS.some((input) => path === input || path.startsWith(input + '/'));
}

function files(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    out.push(path);
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === 'node_modules' || skipped(name)) continue;
    files(join(path, name), out);
  }
}

/** A digest of every input file's path, size and change time. */
export function inputsDigest(root = ROOT): string {
  const list: string[] = [];
  for (const input of INPUTS) files(resolve(root, input), list);
  const hash = createHash('sha256');
  for (const file of list) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`${relative(root, file)}\0${size}\0${mtimeMs}\n`);
  }
  return hash.digest('hex');
}

/** True when dist/ was built, whole, from the inputs as they are now. */
export function buildIsCurrent(digest = inputsDigest()): boolean {
  return existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === digest;
}

export function writeStamp(digest: string, tree = DIST): void {
  writeFileSync(resolve(tree, STAMP_NAME), digest + '\n');
}
