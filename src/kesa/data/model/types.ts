/** Settings of one payment method, handed in by the host under the options' `config`. */
export interface PaymentMethodConfig {
  bindLimit?: number;
  [setting: string]: unknown;
}

/** The drop-in's options, as its host hands them to the `Model` provider. */
export interface KesaOptions {
  locale?: string;
  localeTranslation?: Readonly<Record<string, string>>;
  config?: Readonly<Record<string, unknown>>;
  countryOrRegion?: string;
  amount?: unknown;
  theme?: unknown;
  [option: string]: unknown;
}

export interface TextParams {
  value?: unknown;
}

/** The `Model` context's value. */
export interface KesaModelValue {
  state: KesaOptions;
  dir: 'rtl' | 'ltr';
  isFlip: boolean;
  theme: unknown;
  /** The overlay's text under the key, the first "{value}" filled; undefined when no map has the key. */
  t(key: string, params?: TextParams): string | undefined;
  /** A field's error text for a validation type; "" when there is no type. */
  getErrorText(type: string | undefined | null, label: string): string;
  getPMConfig(paymentMethodId: string): PaymentMethodConfig;
}
