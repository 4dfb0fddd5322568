/*
 * Turns formatted rows into the lists a method picker shows, folding rows of one family into a
 * group. The first mergeable offered row of a family opens its group and collects all members at
 * once; later ones are skipped. Unavailable rows come afterwards, since they can only join a group
 * that the offered rows have already opened. Stored rows pass through unfolded and lead the
 * combined list.
 */
import { isDirectCardMethod } from '../data/catalog/isDirectCardMethod.ts';
import type { FormattedMethodRow } from './formatPaymentMethods.ts';

/** A row of a method list: a single method, or a group of one family with its members. */
export type DisplayMethodRow = FormattedMethodRow & {
  subPaymentMethodList: FormattedMethodRow[];
  needMerge: boolean;
  needExpand: boolean;
  iconList: string[];
  key: number;
  btnText: string;
  subUnavailablePaymentMethodList?: FormattedMethodRow[];
};

type Translate = (key: string) => string | undefined;

const familyOf = (row: FormattedMethodRow) => row.paymentMethodType.paymentMethodType as string;
/**
 * Uses || rather than ?? so that an empty icon address also falls through to the next choice.
 */
const iconOf = (row: FormattedMethodRow) =>
  row.paymentMethod.icon?.grayIconUrl || row.paymentMethod.icon?.iconUrl || '';
const firstText = (...texts: (string | undefined)[]) =>
  texts.find((x) => typeof x === 'string' && x !== '') ?? '';
const tr = (t: Translate, key: string | undefined) => (key ? t(key) : undefined);

/**
 * Direct cards merge even when the list of families is empty.
 */
function isMergeable(row: FormattedMethodRow, families: readonly string[]): boolean {
  return families.includes(familyOf(row)) || isDirectCardMethod(row);
}

/**
 * The test depends on which row comes first: a CCDC row gathers direct cards, not everything of
 * its own family.
 */
function sameGroup(a: FormattedMethodRow, b: FormattedMethodRow): boolean {
  return familyOf(a) === 'CCDC' ? isDirectCardMethod(b) : familyOf(b) === familyOf(a);
}

/** Folds the rows of each merged family (and the direct cards) into one group row. */
export function mergePaymentMethods(
  offered: readonly FormattedMethodRow[],
  stored: readonly FormattedMethodRow[],
  unavailable: readonly FormattedMethodRow[],
  families: readonly string[],
  t: Translate,
) {
  const output: DisplayMethodRow[] = [];
  const groups = new Map<string, DisplayMethodRow>();
  // The key is the index in the offered list, so folding leaves gaps: with two cards followed by a
  // wallet, the keys are 0 and 2.
  offered.forEach((row, key) => {
    if (isMergeable(row, families)) {
      const family = familyOf(row);
      if (groups.has(family)) return;
      const members = offered.filter((other) => isMergeable(other, families) && sameGroup(row, other));
      const type = row.paymentMethodType;
      // The group takes over the fields of its first member, including its method id. It is
      // expandable only if its family was named in the list, which a group of direct cards alone
      // need not be.
      const group: DisplayMethodRow = {
        ...row,
        subPaymentMethodList: members,
        needMerge: true,
        needExpand: families.includes(family),
        iconList: members.map(iconOf),
        key,
        btnText: firstText(tr(t, type.title?.piListShort), type.displayName, tr(t, type.glinden_key)),
      };
      groups.set(family, group);
      output.push(group);
      return;
    }
    const method = row.paymentMethod;
    output.push({
      ...row,
      subPaymentMethodList: [],
      needMerge: false,
      needExpand: false,
      iconList: [iconOf(row)],
      key,
      btnText: firstText(tr(t, method.title?.piListShort), method.displayName, tr(t, method.glinden_key)),
    });
  });
  const otherUnavailable: FormattedMethodRow[] = [];
  for (const row of unavailable) {
    if (!isMergeable(row, families)) {
      otherUnavailable.push(row);
      continue;
    }
    // Folded into its family's group; without an available member of the family it is not shown.
    const group = groups.get(familyOf(row));
    // The list is created with the first unavailable member, so a group without any leaves the
    // field undefined.
    if (group) (group.subUnavailablePaymentMethodList ??= []).push(row);
  }
  return {
    uiOtherPaymentMethodList: output,
    uiStoredPaymentMethodList: [...stored],
    uiPaymentMethodsList: [...stored, ...output],
    uiOtherUnavailablePaymentMethodList: otherUnavailable,
  };
}
