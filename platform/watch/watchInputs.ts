import { existsSync, statSync, watch, type FSWatcher } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/**
 * Calls `onChange` when a file under `root` that `counts` changes: folders among `inputs` are watched
 * with their subfolders, files by their folder. Returns the closer.
 */
export function watchInputs(
  root: string,
  inputs: readonly string[],
  counts: (path: string) => boolean,
  onChange: (path: string) => void,
): () => void {
  const watchers: FSWatcher[] = [];
  const folders = new Map<string, boolean>();
  for (const input of inputs) {
    const full = join(root, input);
    if (!existsSync(full)) continue;
    const folder = statSync(full).isDirectory() ? full : dirname(full);
    folders.set(folder, (folders.get(folder) ?? false) || statSync(full).isDirectory());
  }
  for (const [folder, recursive] of folders) {
    const watcher = watch(folder, { recursive }, (_event, name) => {
      if (!name) return;
      const path = relative(root, join(folder, name.toString())).split('\\').join('/');
      if (counts(path)) onChange(path);
    });
    // a folder removed under the watcher ends its watch; the loop goes on with the others
    watcher.on('error', () => watcher.close());
    watchers.push(watcher);
  }
  return () => {
    for (const w of watchers) w.close();
  };
}
