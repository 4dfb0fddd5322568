import { AccountArgumentError } from './AccountSdkError.ts';
import type { RequestFunction } from './accountContext.ts';
import {
  buildOperationData,
  isNavigation,
  resolveRow,
  rowPath,
  type NavigationIds,
  type OperationArgs,
  type OperationRow,
  type RequestRow,
} from './operationTable.ts';
import { firstSecretName } from './urlSafety.ts';

const secretInQuery = (field: string) =>
  new AccountArgumentError(field, `${field} is a secret and must not be sent in a URL query`);

/** Names the row sends of its own; anything else in a GET query came from the caller's extras. */
function ownFieldNames(row: RequestRow): Set<string> {
  const names = new Set<string>();
  for (const spec of [...(row.fields ?? []), ...(row.trailing ?? [])]) {
    if (spec.firstOf) spec.firstOf.forEach((name) => names.add(name));
    else names.add(spec.name);
  }
  return names;
}

export interface OperationDeps {
  request: RequestFunction;
  /** Points the page at a URL (navigation rows). */
  navigate: (url: string) => void;
  /** Opens a URL in a new window. */
  openWindow: (url: string) => void;
  /** Ids of the page-wide options, read at call time. */
  ids: () => NavigationIds;
  mask?: number;
}

/** Runs one row of an operation table: builds its fields and sends them, or navigates. */
export function runOperation(
  row: OperationRow,
  args: OperationArgs,
  deps: OperationDeps,
): Promise<unknown> | undefined {
  if (isNavigation(row)) {
    const secret = row.extraInQuery ? firstSecretName(Object.keys(args.extra_params ?? {})) : undefined;
    if (secret !== undefined) throw secretInQuery(secret);
    const url = row.navigate(args, deps.ids());
    if (row.sendWhen !== undefined && args[row.sendWhen] === true)
      return deps.request({ url, method: 'GET' });
    if (row.newWindowUnless !== undefined && args[row.newWindowUnless] !== true) deps.openWindow(url);
    else deps.navigate(url);
    return undefined;
  }
  const resolved = resolveRow(row, args);
  const data = buildOperationData(resolved.row, resolved.args, deps.mask);
  // No identifier to sign in with: nothing is sent, and the call fails without a reason.
  if (data === undefined) return Promise.reject(undefined);
  if (resolved.row.method === 'GET') {
    const own = ownFieldNames(resolved.row);
    const secret = firstSecretName(Object.keys(data).filter((name) => !own.has(name)));
    if (secret !== undefined) return Promise.reject(secretInQuery(secret));
  }
  return deps.request({ url: rowPath(resolved.row, resolved.args), method: resolved.row.method, data });
}

export type Operation = (args?: OperationArgs) => Promise<unknown> | undefined;
export type OperationGroup<T> = { readonly request: RequestFunction } & {
  readonly [K in keyof T]: Operation;
};

/** Makes one operation group: `request` plus one method per row of its table. */
export function makeOperationGroup<T extends Readonly<Record<string, OperationRow>>>(
  table: T,
  deps: OperationDeps,
): OperationGroup<T> {
  const group: Record<string, unknown> = { request: deps.request };
  for (const [name, row] of Object.entries(table)) {
    group[name] = (args: OperationArgs = {}) => runOperation(row, args, deps);
  }
  return group as OperationGroup<T>;
}
