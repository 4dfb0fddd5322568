import { KESA_CVV_ILLUSTRATION } from './cvvIllustration.ts';

/** Settings of the payment SDK's data module; the values are deployment data with these defaults. */
export const kesaSettings = {
  /** Base address of the method icons on the maker's CDN. */
  iconBase: 'https://cdn.kivo.app/obj/kesa/icons',
  /** The payment provider's privacy-policy page, linked from the privacy notice. */
  privacyPolicyUrl: 'https://kesa.kivo.app/privacy-policy',
  /** The picture of where a card carries its security code; by default the SDK's own drawing. */
  cvvIllustrationUrl: KESA_CVV_ILLUSTRATION,
  /** Phone-app package names and deep-link schemes of the wallets that the drop-in opens. */
  walletApps: {
    DANA: { package_name: 'id.dana.sandbox' },
    GO_PAY: { package_name: 'com.gojek.app', schema: 'gojek://' },
    OVO: { package_name: 'ovo.id', schema: 'ovo://' },
  },
} as const;
