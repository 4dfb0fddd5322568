/*
 * Joins the host's plain method records with catalog entries, so offered and stored methods come
 * out as one row type. Each of the four exported functions takes one list, looks its ids up in an
 * index chosen by the mode, and hands entry and record to one of two row builders. A record whose
 * id has no entry there yields no row, and an absent list counts as empty. Nothing is kept between
 * calls.
 */
import {
  allMethodsById,
  bindableMethodsById,
  catalogMethodsById,
  type MethodIndex,
} from '../data/catalog/catalogIndexes.ts';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import { ownValue } from '../data/deepFreeze.ts';
import { PaymentModel } from '../data/enums/PaymentModel.ts';
import type { PaymentMethodConfig } from '../data/model/types.ts';

export interface OfferedMethodRecord {
  paymentMethodId: string;
  elements?: readonly unknown[];
  model?: string;
  unavailableCode?: string;
}
export interface StoredMethodRecord {
  paymentMethodId: string;
  token?: string;
  title?: string;
  expiryDate?: string;
  isPrimary?: boolean;
  isExpired?: boolean;
  balance?: unknown;
  unavailableCode?: string;
}

/** A catalog entry joined with the host's record of the method. */
export type FormattedMethodRow = PaymentMethodEntry & {
  type: 'others' | 'stored';
  elements?: readonly unknown[];
  model?: string;
  token?: string;
  title?: string;
  expiryDate?: string;
  balance?: unknown;
  isPrimary?: boolean;
  isExpired?: boolean;
  unavailableErrorCode?: string;
};

export type FormatMode = 'pay' | 'bind';

/**
 * An id that is not a string counts as not found, so a record without a usable id is dropped by
 * the callers' check for an entry.
 */
const entryOf = (index: MethodIndex, id: unknown) =>
  typeof id === 'string' ? ownValue(index, id) : undefined;
const storedCatalog = (mode: FormatMode) => (mode === 'bind' ? allMethodsById : catalogMethodsById);
/**
 * Typed as unknown so that includes accepts the record's plain string model without a cast.
 */
const tokenModels: readonly unknown[] = [PaymentModel.PayOnToken, PaymentModel.TokenizeAndPay];

function offeredRow(
  entry: PaymentMethodEntry,
  record: OfferedMethodRecord,
  unavailable: boolean,
): FormattedMethodRow {
  const row: FormattedMethodRow = {
    ...entry,
    type: 'others',
    elements: record.elements,
    model: record.model,
  };
  // The field exists only on unavailable rows, and is '' when the host gave no code. Test for
  // undefined, not for truthiness, to tell such a row.
  if (unavailable) row.unavailableErrorCode = record.unavailableCode ?? '';
  return row;
}

function storedRow(
  entry: PaymentMethodEntry,
  record: StoredMethodRecord,
  unavailable: boolean,
): FormattedMethodRow {
  const row: FormattedMethodRow = {
    ...entry,
    type: 'stored',
    token: record.token,
    title: record.title,
    expiryDate: record.expiryDate,
    balance: record.balance,
    isPrimary: record.isPrimary ?? false,
    isExpired: record.isExpired ?? false,
  };
  if (unavailable) row.unavailableErrorCode = record.unavailableCode ?? '';
  return row;
}

/** The offered methods the catalog knows for the mode and whose binding limit is not reached. */
export function formatOfferedMethods(
  offered: readonly OfferedMethodRecord[] | undefined,
  stored: readonly StoredMethodRecord[] | undefined,
  mode: FormatMode,
  getPMConfig: (id: string) => PaymentMethodConfig,
): FormattedMethodRow[] {
  const rows: FormattedMethodRow[] = [];
  for (const record of offered ?? []) {
    const id = record?.paymentMethodId;
    // When binding, a record with a model must be in the full index and have a token model; one
    // without a model must be in the bindable index. So a known id with model 'pay' is dropped,
    // and with 'pay_on_token' it stays. When paying, the model plays no part.
    const known =
      mode === 'bind'
        ? record.model
          ? entryOf(allMethodsById, id) !== undefined && tokenModels.includes(record.model)
          : entryOf(bindableMethodsById, id) !== undefined
        : entryOf(catalogMethodsById, id) !== undefined;
    if (!known) continue;
    const count = (stored ?? []).filter((s) => s?.paymentMethodId === id).length;
    const limit = getPMConfig(id).bindLimit ?? -1;
    // A negative limit, also the default, means no limit. With one stored record of the method, a
    // limit of 1 drops it and 2 keeps it; a limit of 0 drops it even with none stored.
    if (!(limit < 0 || limit > count)) continue;
    // The row is built from the full index, whichever index admitted the id.
    const entry = entryOf(allMethodsById, id);
    if (entry) rows.push(offeredRow(entry, record, false));
  }
  return rows;
}

/** The unavailable offered methods the full catalog knows; none when binding. */
export function formatUnavailableOfferedMethods(
  unavailable: readonly OfferedMethodRecord[] | undefined,
  mode: FormatMode,
): FormattedMethodRow[] {
  if (mode === 'bind') return [];
  return (unavailable ?? []).flatMap((record) => {
    const entry = entryOf(allMethodsById, record?.paymentMethodId);
    return entry ? [offeredRow(entry, record, true)] : [];
  });
}

/** The stored methods the mode's catalog knows, in the stored order. */
export function formatStoredMethods(
  stored: readonly StoredMethodRecord[] | undefined,
  mode: FormatMode,
): FormattedMethodRow[] {
  return (stored ?? []).flatMap((record) => {
    const entry = entryOf(storedCatalog(mode), record?.paymentMethodId);
    return entry ? [storedRow(entry, record, false)] : [];
  });
}

/** The unavailable stored methods; a primary one goes in front of all rows so far. */
export function formatUnavailableStoredMethods(
  stored: readonly StoredMethodRecord[] | undefined,
  mode: FormatMode,
): FormattedMethodRow[] {
  const rows: FormattedMethodRow[] = [];
  for (const record of stored ?? []) {
    const entry = entryOf(storedCatalog(mode), record?.paymentMethodId);
    if (!entry) continue;
    const row = storedRow(entry, record, true);
    // A later primary row lands before an earlier one: primary A, plain C, primary B come out as
    // B, A, C.
    if (record.isPrimary) rows.unshift(row);
    else rows.push(row);
  }
  return rows;
}
