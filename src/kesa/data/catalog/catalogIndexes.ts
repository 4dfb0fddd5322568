import { frozenIndex } from '../deepFreeze.ts';
import { kesaMethodCatalog } from './kesaMethodCatalog.ts';
import type { PaymentMethodEntry } from './types.ts';

export type MethodIndex = Readonly<Record<string, PaymentMethodEntry | undefined>>;

const byId = (list: readonly PaymentMethodEntry[]) =>
  list.map((e) => [e.paymentMethod.paymentMethodId, e] as const);

/** Entries that the drop-in lists while paying, by payment method id. */
export const catalogMethodsById: MethodIndex = /* @__PURE__ */ frozenIndex(
  byId(kesaMethodCatalog.catalogMethodList),
);

/** Entries that can be bound without a model, by payment method id. */
export const bindableMethodsById: MethodIndex = /* @__PURE__ */ frozenIndex(
  byId(kesaMethodCatalog.bindableMethodList),
);

/** Every entry, the extra ones written over the main ones, by payment method id. */
export const allMethodsById: MethodIndex = /* @__PURE__ */ frozenIndex([
  ...Object.entries(catalogMethodsById).map(([id, e]) => [id, e!] as const),
  ...byId(kesaMethodCatalog.extraMethodList),
]);

export const { boletoMethod, pixMethod, ovoPhoneMethod, shopeePayMethod, akulakuMethod } =
  kesaMethodCatalog.named;
