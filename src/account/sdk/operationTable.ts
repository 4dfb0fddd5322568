import { encryptParams, type FieldRecord } from './encryptParams.ts';

/** The argument record of an operation: wire fields, switches and `extra_params`. */
export type OperationArgs = Record<string, unknown> & { extra_params?: Record<string, unknown> };

type ArgValue = (args: OperationArgs) => unknown;

/** One named field: taken from the argument, or a fixed value, or the argument with a default. */
export interface FieldSpec {
  readonly name: string;
  /** Sends the first of these members that is present and not empty, under its own name. */
  readonly firstOf?: readonly string[];
  /** Fixed value (a function reads a switch); the argument's member is ignored. */
  readonly fixed?: unknown;
  /** Used when the argument gives no value. */
  readonly fallback?: unknown;
}

export interface RequestRow {
  readonly method: 'POST' | 'GET';
  readonly path: string | ((args: OperationArgs) => string);
  /** Named fields in wire order; absent for pass-through rows. */
  readonly fields?: readonly FieldSpec[];
  /** Pass-through: every member but `extra_params`, with `extra_params` merged first or last. */
  readonly pass?: 'extraFirst' | 'extraLast';
  /** Members of the argument that choose a path and are never sent. */
  readonly omit?: readonly string[];
  readonly scramble?: readonly string[];
  /** The operation ignores `extra_params`. */
  readonly noExtra?: boolean;
  /** After the named fields, every other member of the argument in the caller's order. */
  readonly rest?: boolean;
  /** Fields after the other members. */
  readonly trailing?: readonly FieldSpec[];
  /** Scramble the collected fields first; `trailing` and `extra_params` follow unscrambled. */
  readonly scrambleFirst?: boolean;
}

/** An operation that calls a base operation with one fixed value set. */
export interface DelegateRow {
  readonly base: RequestRow;
  readonly set: readonly FieldSpec[];
  /** Only these members of the argument are passed on (all when absent). */
  readonly pick?: readonly string[];
}

/** Ids of the page-wide options, as text (empty when absent). */
export interface NavigationIds {
  aid: string;
  subjectAid: string;
  /** The `host` option, empty when absent. */
  host: string;
  /** The page's own origin (scheme, host and port). */
  pageOrigin: string;
}

export interface NavigationRow {
  /** Builds the page-relative URL from the argument and the page-wide ids. */
  readonly navigate: (args: OperationArgs, ids: NavigationIds) => string;
  /** A flag member that turns the navigation into a GET of the same URL. */
  readonly sendWhen?: string;
  /** Opens the URL in a new window unless this flag member is true. */
  readonly newWindowUnless?: string;
  /** The URL's query carries `extra_params`. */
  readonly extraInQuery?: boolean;
}

export type OperationRow = RequestRow | NavigationRow | DelegateRow;
export type GroupTable = Readonly<Record<string, OperationRow>>;
export type VariantTable = Readonly<Record<string, GroupTable>>;

/** A plain named field. */
export const f = (name: string): FieldSpec => ({ name });
/** A field whose value is fixed. */
export const fixed = (name: string, value: unknown): FieldSpec => ({ name, fixed: value });
/** A field with a default. */
export const dflt = (name: string, fallback: unknown): FieldSpec => ({ name, fallback });
/** A fixed value chosen by a flag member of the argument. */
export const by =
  (member: string, fallback: boolean, whenTrue: unknown, whenFalse: unknown): ArgValue =>
  (args) =>
    (args[member] ?? fallback) === true ? whenTrue : whenFalse;
/** A path chosen by a flag member of the argument. */
export const pathBy = (member: string, fallback: boolean, whenTrue: string, whenFalse: string) =>
  by(member, fallback, whenTrue, whenFalse) as (args: OperationArgs) => string;

export function isNavigation(row: OperationRow): row is NavigationRow {
  return 'navigate' in row;
}

function fieldValue(spec: FieldSpec, args: OperationArgs): unknown {
  if ('fixed' in spec) return typeof spec.fixed === 'function' ? (spec.fixed as ArgValue)(args) : spec.fixed;
  return args[spec.name] ?? spec.fallback;
}

/** The base row and argument a delegating row sends. */
export function resolveRow(
  row: RequestRow | DelegateRow,
  args: OperationArgs,
): { row: RequestRow; args: OperationArgs } {
  if (!('base' in row)) return { row, args };
  const { extra_params: extra, ...members } = args;
  const passed: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(members)) if (!row.pick || row.pick.includes(k)) passed[k] = v;
  for (const spec of row.set) passed[spec.name] = fieldValue(spec, args);
  return { row: row.base, args: { ...passed, ...extra } };
}

/** One member of `firstOf`, chosen by the caller's values. */
export const firstOf = (...names: string[]): FieldSpec => ({ name: '', firstOf: names });

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;

/**
 * Collects, merges and scrambles the fields of one call as its row says; undefined when a
 * `firstOf` field finds no value, and the call must not be sent.
 */
export function buildOperationData(
  row: RequestRow,
  args: OperationArgs,
  mask?: number,
): FieldRecord | undefined {
  const { extra_params: extraIn, ...members } = args;
  const extra = row.noExtra ? {} : { ...extraIn };
  for (const name of row.omit ?? []) delete members[name];
  let data: FieldRecord;
  if (row.pass === 'extraFirst') data = { ...extra, ...members };
  else if (row.pass === 'extraLast') data = { ...members, ...extra };
  else {
    data = {};
    for (const spec of row.fields ?? []) {
      if (spec.firstOf) {
        const chosen = spec.firstOf.find((name) => !isEmpty(args[name]));
        if (chosen === undefined) return undefined;
        data[chosen] = args[chosen];
      } else data[spec.name] = fieldValue(spec, args);
    }
    if (row.rest) {
      for (const [k, v] of Object.entries(members)) if (!(k in data)) data[k] = v;
    }
    if (row.scrambleFirst) {
      const scrambled = encryptParams(data, row.scramble, mask) as FieldRecord;
      for (const spec of row.trailing ?? []) scrambled[spec.name] = fieldValue(spec, args);
      return { ...scrambled, ...extra };
    }
    for (const spec of row.trailing ?? []) data[spec.name] = fieldValue(spec, args);
    data = { ...data, ...extra };
  }
  let scramble = row.scramble;
  const chosen = row.fields?.find((spec) => spec.firstOf)?.firstOf?.find((name) => name in data);
  if (chosen !== undefined) scramble = [...(scramble ?? []), chosen];
  return encryptParams(data, scramble, mask) as FieldRecord;
}

export function rowPath(row: RequestRow, args: OperationArgs): string {
  return typeof row.path === 'function' ? row.path(args) : row.path;
}
