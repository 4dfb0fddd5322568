/** The card form's configuration: the model's `config.ccdc` with the form's own props over it. */
export interface CardFormConfig {
  mode?: number;
  showSavingBox?: boolean;
  showTitle?: boolean;
  showPayBtn?: boolean;
  showEmail?: boolean;
  hasCNPJ?: boolean;
  hasBillingAddress?: boolean;
}

/** Which blocks the card form shows. */
export interface CardFormSwitches {
  isBR: boolean;
  hasSavingBox: boolean;
  hasTitle: boolean;
  hasPayBtn: boolean;
  hasCNPJ: boolean;
  hasPhoneNumber: boolean;
  hasEmail: boolean;
  hasProxyType: boolean;
  hasCPF: boolean;
  renderCNPJ: boolean;
  showBillingAddress: boolean;
}

export const PROXY_TYPE_INDIVIDUAL = 'individual';
export const PROXY_TYPE_COMPANY = 'company';

/** Countries whose buyers give a billing address with a card. */
export const billingAddressCountries: readonly string[] = Object.freeze(['GB', 'US', 'CA']);

const cardFormDefaults: Required<CardFormConfig> = Object.freeze({
  mode: 1,
  showSavingBox: true,
  showTitle: true,
  showPayBtn: true,
  showEmail: false,
  hasCNPJ: true,
  hasBillingAddress: true,
});

/** Lays the set fields of each layer over the defaults (an unset field keeps the one below). */
export function resolveCardFormConfig(...layers: (CardFormConfig | undefined)[]): Required<CardFormConfig> {
  const out: Record<string, unknown> = { ...cardFormDefaults };
  for (const layer of layers) {
    if (!layer) continue;
    for (const key of Object.keys(cardFormDefaults)) {
      const value = (layer as Record<string, unknown>)[key];
      if (value !== undefined) out[key] = value;
    }
  }
  return out as Required<CardFormConfig>;
}

/** The switches for a buyer's country (exactly "BR" is Brazil) and the chosen document type. */
export function cardFormSwitches(
  config: Required<CardFormConfig>,
  countryOrRegion: unknown,
  proxyType: unknown,
): CardFormSwitches {
  const country = typeof countryOrRegion === 'string' ? countryOrRegion : '';
  const isBR = country === 'BR';
  const mode2 = config.mode === 2;
  return {
    isBR,
    hasSavingBox: config.showSavingBox,
    hasTitle: config.showTitle,
    hasPayBtn: config.showPayBtn,
    hasCNPJ: config.hasCNPJ,
    hasPhoneNumber: isBR && mode2,
    hasEmail: isBR || config.showEmail,
    hasProxyType: isBR && mode2,
    hasCPF: isBR && (config.mode === 1 || (mode2 && proxyType === PROXY_TYPE_INDIVIDUAL)),
    renderCNPJ: isBR && mode2 && proxyType === PROXY_TYPE_COMPANY,
    showBillingAddress:
      config.hasBillingAddress && (billingAddressCountries.includes(country) || (isBR && mode2)),
  };
}
