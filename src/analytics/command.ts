import { KRO_UPLOAD_BUILD } from './builds.ts';
import type { KroBuild } from './kroBuild.ts';
import { createKroCommandQueue, type KroCommandFn } from './KroCommandQueue.ts';
import { now } from './util.ts';

/** One command as the page passed it: its name, then its arguments. */
export type KroCall = unknown[];

/** The module-level command function, with one bound function per known command name. */
export type KroCommand = ((name: string | KroCall, ...args: unknown[]) => void) & {
  q: KroCall[];
  l: number;
  _instanceMap: Record<string, KroCommandFn>;
  _instanceCmdMap: Record<string, KroCall[]>;
} & Record<string, unknown>;

/** Splits a command name into its instance and the command handed to it. */
export function addressKroCommand(name: string): [string, string] | undefined {
  if (!name) return undefined;
  const parts = name.split('.');
  if (parts.length === 1 || (parts.length === 2 && parts[0] === 'event')) return ['default', name];
  if (parts.length === 2) return [parts[0]!, parts[1]!];
  return [parts[0]!, parts[1] + '.' + parts[2]];
}

/** The module-level command function of the upload SDK's build, addressing instances by name. */
export function createKroCommand(build: KroBuild = KRO_UPLOAD_BUILD, win?: Window): KroCommand {
  const dispatch = () => {
    for (const call of fn.q.splice(0)) {
      for (const cmd of (Array.isArray(call[0]) ? call : [call]) as KroCall[]) {
        try {
          const to = addressKroCommand(cmd[0] as string);
          if (to) (fn._instanceCmdMap[to[0]] ||= []).push([to[1], ...cmd.slice(1)]);
        } catch {
          // a command that cannot be addressed is dropped
        }
      }
    }
    for (const inst of Object.keys(fn._instanceCmdMap)) {
      const run = (fn._instanceMap[inst] ||= createKroCommandQueue(inst, build, win ?? window));
      for (const cmd of fn._instanceCmdMap[inst]!.splice(0)) {
        try {
          run(...(cmd as [string]));
        } catch {
          // analytics never throws into the page
        }
      }
    }
  };
  const fn = ((...args: KroCall) => {
    fn.q.push(args);
    dispatch();
  }) as KroCommand;
  fn.q = [];
  fn.l = now();
  fn._instanceMap = {};
  fn._instanceCmdMap = {};
  const bound = fn as Record<string, unknown>;
  for (const cmd of build.commands) bound[cmd] = (...args: unknown[]) => fn(cmd, ...args);
  dispatch();
  return fn;
}
