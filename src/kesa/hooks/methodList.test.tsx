/*
 * Runs the formatting and merging of payment methods as a chain, through the real hooks and
 * catalog, and checks the resulting lists. Most cases go through one helper that renders both
 * hooks under a model provider and returns their results side by side. The last case calls the
 * merge function directly, because it needs a row with empty texts that it builds by hand.
 * Expected orders are compared exactly, so a change in row order fails these tests.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Model } from '../data/model/Model.tsx';
import type { KesaOptions } from '../data/model/types.ts';
import type { FormattedMethodRow } from './formatPaymentMethods.ts';
import { mergePaymentMethods } from './mergePaymentMethods.ts';
import { useMergedPaymentMethods } from './useMergedPaymentMethods.ts';
import {
  usePaymentMethodFormatters,
  type PaymentMethodFormattersInput,
} from './usePaymentMethodFormatters.ts';

/**
 * These ids must exist in the real catalog, or their rows vanish before any check. The first three
 * fold together as direct cards, while the qiwi card stays a row of its own.
 */
const VISA = 'pm_pi_ccdc_visa_c_d';
const MASTER = 'pm_pi_ccdc_mastercard_c_d';
const AMEX = 'pm_pi_ccdc_amex_c_d';
const QIWI_CARD = 'pm_pi_ccdc_cardqiwi_c_r';
const KLARNA = 'pm_pi_ins_klarnapayovertime_c_r';
const AKULAKU = 'pm_pi_ins_akulaku_c_r';
const DANA = 'pm_pi_ew_dana_c_r';

/**
 * The formatters' output is spread into the merge hook within the same render, so both results
 * belong to the same input. The families stay undefined unless a case names them.
 */
function lists(input: PaymentMethodFormattersInput, options: KesaOptions = {}, families?: string[]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Model.Provider options={options}>{children}</Model.Provider>
  );
  return renderHook(
    () => {
      const formatted = usePaymentMethodFormatters(input);
      return {
        formatted,
        merged: useMergedPaymentMethods({ ...formatted, mergedPaymentMethodsList: families }),
      };
    },
    { wrapper },
  ).result.current;
}
const ids = (rows: { paymentMethod: { paymentMethodId: string } }[]) =>
  rows.map((r) => r.paymentMethod.paymentMethodId);
/**
 * The records carry no model, so in bind mode they would be judged by the bindable index.
 */
const offer = (...list: string[]) => list.map((paymentMethodId) => ({ paymentMethodId, elements: [] }));

describe('usePaymentMethodFormatters', () => {
  it('drops a method whose bind limit is reached, and keeps one without a limit whatever the count', () => {
    // Both methods have one stored record, but only VISA gets a limit below. Its limit of 1 is not
    // greater than its count of 1, so it is dropped.
    const stored = [
      { paymentMethodId: VISA, token: 't1' },
      { paymentMethodId: DANA, token: 't2' },
    ];
    const withLimit = lists(
      { paymentMethodsList: offer(VISA, DANA), storedPaymentMethodsList: stored },
      { config: { [VISA]: { bindLimit: 1 } } },
    );
    expect(ids(withLimit.formatted.formatPaymentMethodList)).not.toContain(VISA);
    // Without a config the limit falls back to -1, so the same stored record no longer counts
    // against VISA.
    const none = lists({ paymentMethodsList: offer(VISA), storedPaymentMethodsList: stored });
    expect(ids(none.formatted.formatPaymentMethodList)).toEqual([VISA]);
    // The stored record sets neither flag; the row must still hold false, not undefined.
    expect(none.formatted.formatStoredPaymentMethodList[0]).toMatchObject({
      type: 'stored',
      token: 't1',
      isPrimary: false,
      isExpired: false,
    });
  });

  it('binds only token models and bindable methods; pays with the pay catalog', () => {
    // One record for each way through the mode check: a model that is no token model, the two
    // token models, no model but bindable, no model and not bindable, and an id the catalog lacks.
    const offered = [
      { paymentMethodId: VISA, model: 'pay' },
      { paymentMethodId: MASTER, model: 'pay_on_token' },
      { paymentMethodId: AKULAKU, model: 'tokenize_and_pay' },
      { paymentMethodId: DANA },
      { paymentMethodId: KLARNA },
      { paymentMethodId: 'unknown' },
    ];
    expect(
      ids(lists({ paymentMethodsList: offered, type: 'bind' }).formatted.formatPaymentMethodList),
    ).toEqual([MASTER, AKULAKU, DANA]);
    // AKULAKU is missing here although binding accepts it: with a token model, binding looks in
    // the full index, while paying looks in the narrower pay catalog. VISA is back because paying
    // ignores the model.
    expect(ids(lists({ paymentMethodsList: offered }).formatted.formatPaymentMethodList)).toEqual([
      VISA,
      MASTER,
      DANA,
      KLARNA,
    ]);
    // Index 1 is MASTER in the pay list above, and its model must be carried over from the record.
    const row = lists({ paymentMethodsList: offered }).formatted.formatPaymentMethodList[1];
    expect(row).toMatchObject({ type: 'others', model: 'pay_on_token' });
  });

  it('puts a primary unavailable stored method first, the last primary met in front', () => {
    // A goes in front of an empty list, C is appended, then B goes in front of both, which gives
    // B, A, C.
    const { formatted } = lists({
      unavailableStoredPaymentMethodsList: [
        { paymentMethodId: VISA, token: 'A', isPrimary: true, unavailableCode: 'sy0087' },
        { paymentMethodId: MASTER, token: 'C' },
        { paymentMethodId: AMEX, token: 'B', isPrimary: true },
      ],
      unavailablePaymentMethodsList: [{ paymentMethodId: DANA }],
    });
    expect(
      formatted.formatUnavailableStoredPaymentMethodList.map((r) => [r.token, r.unavailableErrorCode]),
    ).toEqual([
      ['B', ''],
      ['A', 'sy0087'],
      ['C', ''],
    ]);
    // The record has no code, yet the row must have the field, as an empty string.
    expect(formatted.formatUnavailableOtherPaymentMethodList[0]).toMatchObject({ unavailableErrorCode: '' });
    expect(
      lists({ unavailablePaymentMethodsList: [{ paymentMethodId: DANA }], type: 'bind' }).formatted
        .formatUnavailableOtherPaymentMethodList,
    ).toEqual([]);
  });
});

describe('useMergedPaymentMethods', () => {
  it('folds the direct cards into one group row and keeps a redirect card on its own', () => {
    // The redirect card sits between direct cards, so this also shows that a group gathers members
    // that are not next to each other.
    const { merged } = lists({ paymentMethodsList: offer(DANA, VISA, QIWI_CARD, MASTER, AMEX) });
    const rows = merged.uiOtherPaymentMethodList;
    // The group stands where VISA stood and has its key 1. MASTER and AMEX at 3 and 4 leave no
    // rows of their own.
    expect(rows.map((r) => [r.paymentMethod.paymentMethodId, r.needMerge, r.key])).toEqual([
      [DANA, false, 0],
      [VISA, true, 1],
      [QIWI_CARD, false, 2],
    ]);
    const group = rows[1]!;
    expect(ids(group.subPaymentMethodList)).toEqual([VISA, MASTER, AMEX]);
    expect(group.iconList).toEqual(
      group.subPaymentMethodList.map((m) => m.paymentMethod.icon.grayIconUrl || m.paymentMethod.icon.iconUrl),
    );
    expect(group.iconList[0]).toMatch(/visa/);
    expect(group.needExpand).toBe(false);
    // The text comes from the method type, not from VISA, whose fields the group otherwise
    // carries.
    expect(group.btnText).toBe('Debit/Credit card');
  });

  it('folds a named family into an expandable group; an unavailable member without a group appears nowhere', () => {
    // KLARNA is offered twice on purpose. Members are not deduplicated, so the two equal rows make
    // up the group's length of 2, and the pay-later method does not join them.
    const { merged } = lists(
      {
        paymentMethodsList: offer(DANA, KLARNA, 'pm_pi_pl_klarnapaylater_c_r', KLARNA),
        unavailablePaymentMethodsList: [{ paymentMethodId: VISA }, { paymentMethodId: AKULAKU }],
      },
      {},
      ['INSTALLMENT'],
    );
    const group = merged.uiOtherPaymentMethodList.find((r) => r.needMerge);
    expect(group).toMatchObject({ needExpand: true, key: 1 });
    expect(group?.subPaymentMethodList).toHaveLength(2);
    // AKULAKU joins the group of its family. VISA is mergeable as a direct card, but no offered
    // card has opened a group, so it is missing here and from the list of other unavailable
    // methods.
    expect(ids(group?.subUnavailablePaymentMethodList ?? [])).toEqual([AKULAKU]);
    expect(merged.uiOtherUnavailablePaymentMethodList).toEqual([]);
    const stored = lists({
      paymentMethodsList: offer(DANA),
      storedPaymentMethodsList: [{ paymentMethodId: VISA }],
    }).merged;
    // Stored rows lead the combined list.
    expect(stored.uiPaymentMethodsList.map((r) => r.type)).toEqual(['stored', 'others']);
  });
});

describe('mergePaymentMethods', () => {
  it('gives an empty button text when no title, name or text key is there', () => {
    // Each source of the button text is empty: no title, an empty display name and an empty text
    // key. Only the plain icon address is set, so the icon choice must fall back to it.
    const bare: FormattedMethodRow = {
      paymentMethodType: {
        paymentMethodType: 'E_WALLET',
        glinden_key: '',
        icon: { iconUrl: '' },
        configuration: {},
      },
      paymentMethod: {
        paymentMethodId: 'pm_x',
        paymentMethod: 'X',
        displayName: '',
        glinden_key: '',
        icon: { iconUrl: 'x.png' },
      },
      type: 'others',
    };
    // With no families given, the wallet row stays single.
    const out = mergePaymentMethods([bare], [], [], [], () => undefined);
    expect(out.uiOtherPaymentMethodList[0]).toMatchObject({
      btnText: '',
      iconList: ['x.png'],
      needMerge: false,
    });
  });
});
