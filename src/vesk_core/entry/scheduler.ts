import { _global } from './registry.ts';

export type Task = () => void;

let schedule: (task: Task) => void = deferred;

function deferred(task: Task): void {
  resolved.then(task);
}

let resolved: Promise<void> = Promise.resolve();

/** Chooses the scheduler once: synchronous on an "iOS" host, else a micro-task of the context's promises. */
export function chooseScheduler(): void {
  const info = _global.SystemInfo as { platform?: unknown } | undefined;
  resolved = Promise.resolve();
  schedule =
    info !== null && typeof info === 'object' && info.platform === 'iOS'
      ? (task) => {
          if (typeof task === 'function') task();
        }
      : deferred;
}

/** Runs a task at the next micro-task checkpoint (at once on "iOS" hosts). */
export function nextTick(task: Task): void {
  schedule(task);
}
