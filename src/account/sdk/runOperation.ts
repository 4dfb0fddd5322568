import type { RequestFunction } from './accountContext.ts';
import {
  buildOperationData,
  isNavigation,
  rowPath,
  type OperationArgs,
  type OperationRow,
} from './operationTable.ts';

export interface OperationDeps {
  request: RequestFunction;
  /** Points the page at a URL (navigation rows). */
  navigate: (url: string) => void;
  /** `aid` of the page-wide options, read at call time. */
  aid: () => string;
  mask?: number;
}

/** Runs one row of an operation table: builds its fields and sends them, or navigates. */
export function runOperation(
  row: OperationRow,
  args: OperationArgs,
  deps: OperationDeps,
): Promise<unknown> | undefined {
  if (isNavigation(row)) {
    deps.navigate(row.navigate(args, deps.aid()));
    return undefined;
  }
  return deps.request({
    url: rowPath(row, args),
    method: row.method,
    data: buildOperationData(row, args, deps.mask),
  });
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
