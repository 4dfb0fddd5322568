// dist/ is a link to one whole build under .dist-trees/: a build writes a tree of its own and then swaps
// the link in one rename, so an emulator serving dist/ meanwhile reads the old tree or the new, never a half.
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

/** The folder of the built trees, beside the `dist` link. */
export function treesDir(dist: string): string {
  return join(dirname(dist), '.dist-trees');
}

const BUILDING = /^building-(\d+)-/;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The tree `dist` points at now, or null when it is no link (missing, or a folder of an older build). */
export function currentTree(dist: string): string | null {
  try {
    return lstatSync(dist).isSymbolicLink() ? resolve(dirname(dist), readlinkSync(dist)) : null;
  } catch {
    return null;
  }
}

/** What a new tree starts from, beyond being empty. */
export interface TreeStart {
  /** A tree to copy (a build of some targets only keeps the rest), less the names in `dropped`. */
  from?: { tree: string; dropped: string[] };
  /** Folders that outlive builds (what the tests write beside the build): one folder, linked from each tree. */
  shared?: string[];
}

/** A new folder for a build to write into. */
export function startTree(dist: string, start: TreeStart = {}): string {
  const trees = treesDir(dist);
  mkdirSync(trees, { recursive: true });
  const tree = mkdtempSync(join(trees, `building-${process.pid}-`));
  const shared = start.shared ?? [];
  const { from } = start;
  if (from && existsSync(from.tree)) {
    const skip = new Set([...from.dropped, ...shared].map((name) => join(from.tree, name)));
    cpSync(from.tree, tree, { recursive: true, filter: (src) => !skip.has(src) });
  }
  for (const name of shared) {
    mkdirSync(join(trees, name), { recursive: true });
    symlinkSync(join('..', name), join(tree, name));
  }
  return tree;
}

/**
 * Puts a finished tree in place as `dist` in one rename of a new link over the old, then removes the
 * trees no reader can still be in: all but the new one and the one it replaced (a request that
 * resolved the old link a moment ago still finds its files). Returns the tree's final path.
 */
export function putInPlace(dist: string, building: string): string {
  const trees = treesDir(dist);
  const done = join(trees, basename(building).replace(/^building-/, 'tree-'));
  renameSync(building, done);
  const previous = currentTree(dist);
  const link = join(dirname(dist), `.dist-link-${process.pid}`);
  rmSync(link, { force: true });
  symlinkSync(join(basename(trees), basename(done)), link);
  let kept = previous;
  if (existsSync(dist) && !lstatSync(dist).isSymbolicLink()) {
    // A dist/ folder from before trees: moved aside whole, so it is kept as the previous tree.
    kept = join(trees, `tree-folder-${process.pid}-${Date.now().toString(36)}`);
    renameSync(dist, kept);
  }
  renameSync(link, dist);
  removeStale(trees, new Set([done, ...(kept ? [kept] : [])]));
  return done;
}

/** Removes finished trees not in `keep`, and trees whose build ended without finishing. */
function removeStale(trees: string, keep: Set<string>): void {
  for (const name of readdirSync(trees)) {
    const path = join(trees, name);
    if (keep.has(path) || !/^(tree|building)-/.test(name)) continue;
    const building = BUILDING.exec(name);
    if (building && alive(Number(building[1]))) continue;
    rmSync(path, { recursive: true, force: true });
  }
}

/** Drops a tree whose build failed; `dist` stays as it was. */
export function dropTree(building: string): void {
  rmSync(building, { recursive: true, force: true });
}
