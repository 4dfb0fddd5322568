import { deepFreeze, frozenIndex } from '../deepFreeze.ts';
import countries from './kesaCountries.json';

export interface KesaCountry {
  /** English name. */
  readonly name: string;
  /** ISO 4217 code; "" where the region has none of its own. */
  readonly currency: string;
  /** Telephone dial code, digits without "+". */
  readonly code: string;
}

/** Country and region codes to their name, currency and dial code. */
export const KesaCountryTable: Readonly<{ list: Readonly<Record<string, KesaCountry | undefined>> }> =
  /* @__PURE__ */ deepFreeze({
    list: frozenIndex<KesaCountry>(Object.entries(countries)),
  });
