import { KroCollector } from './KroCollector.ts';
import type { KroBuild } from './kroBuild.ts';

/** An instance's command function, with one bound function per known command name. */
export type KroCommandFn = ((name: string, ...args: unknown[]) => void) & {
  readonly queue: KroCommandQueue;
} & Record<string, unknown>;

type Operation = (...args: unknown[]) => void;

/** Holds an instance's commands until it is initialised, then runs each as it arrives. */
export class KroCommandQueue {
  cmdQueue: unknown[][] = [];
  _isProcess = false;
  readonly collector: KroCollector;

  constructor(
    readonly name: string,
    readonly build: KroBuild,
    win: Window = window,
  ) {
    this.collector = new KroCollector(name, build, win);
  }

  run(name: string, ...args: unknown[]) {
    if (this._isProcess) return this.exec([name, ...args]);
    const q = this.cmdQueue;
    q.push([name, ...args]);
    const last = (cmd: string) => q.map((c) => c[0]).lastIndexOf(cmd);
    let i = -1;
    for (const cmd of this.build.initCommands) if (i < 0) i = last(cmd);
    if (i < 0) return;
    this._isProcess = true;
    this.cmdQueue = [];
    const first = q[i]!;
    q.splice(i, 1);
    this.exec(first);
    for (const c of q) this.exec(c);
  }

  private exec([name, ...args]: unknown[]) {
    const c = this.collector as unknown as Record<string, Operation | undefined>;
    // a known command without an operation of its own (the profile and A/B commands) is accepted and ignored
    if (typeof name === 'string' && this.build.commands.includes(name)) c[name]?.(...args);
    else c.event!(name, ...args);
  }
}

/** Makes an instance and returns its command function, with one bound function per command name. */
export function createKroCommandQueue(name: string, build: KroBuild, win: Window = window): KroCommandFn {
  const queue = new KroCommandQueue(name, build, win);
  const fn = ((cmd: string, ...args: unknown[]) => queue.run(cmd, ...args)) as KroCommandFn;
  const bound = fn as Record<string, unknown>;
  for (const cmd of build.commands) bound[cmd] = (...args: unknown[]) => fn(cmd, ...args);
  (fn as { queue: KroCommandQueue }).queue = queue;
  return fn;
}
