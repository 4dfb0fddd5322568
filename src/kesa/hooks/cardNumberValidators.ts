import { cardNumberLengthFits, detectCardBrand } from '../data/cards/detectCardBrand.ts';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import { kesaValidators } from '../data/validators/kesaValidators.ts';

/** Where the brand found by the last BIN check is kept. */
export interface BrandHolder {
  current: PaymentMethodEntry | undefined;
}

const strip = (value: unknown) => (typeof value === 'string' ? value.replace(/\s/g, '') : '');

/**
 * The card number checks in the order the form runs them (the first failure is reported):
 * a supported brand, a length of that brand, digits only, the Luhn check.
 */
export function createCardNoValidators(brands: readonly PaymentMethodEntry[], holder: BrandHolder) {
  return {
    validCardBIN(value: unknown): boolean {
      const brand = detectCardBrand(strip(value), brands);
      if (brand) holder.current = brand;
      return brand !== undefined;
    },
    // A brand without lengths in the catalog (AURA) bounds nothing of its own.
    validLength: (value: unknown): boolean =>
      holder.current !== undefined && cardNumberLengthFits(holder.current, strip(value).length),
    number: (value: unknown): boolean => /^\d+$/.test(strip(value)),
    luhn: (value: unknown): boolean => kesaValidators.luhn(strip(value)),
  };
}
