import { boletoElementMap, pixElementMap, type ElementMap } from '../data/params/elementMaps.ts';

/** How the Boleto and PIX forms differ. */
export interface LocalMethodFormSpec {
  configKey: 'boleto' | 'pix';
  paymentMethodType: string;
  paymentMethod: string;
  paymentMethodId: string;
  elementMap: ElementMap;
  route: 'boleto' | 'pix';
  /** Whether the e-mail is asked without a switch, and which switch asks for it otherwise. */
  email: 'always' | 'hasEmail';
  /** Whether the billing block shows without a switch, and which switch shows it otherwise. */
  billing: 'always' | 'hasBillingAddress';
  /** A Boleto's phone is a contact number; a PIX phone is the key, a mobile. */
  phone: 'contact' | 'mobile';
}

export const localMethodForms = /* @__PURE__ */ Object.freeze({
  boleto: {
    configKey: 'boleto',
    paymentMethodType: 'CASH_PIN',
    paymentMethod: 'BOLETO',
    paymentMethodId: 'pm_pi_cp_boleto_c_d',
    elementMap: boletoElementMap,
    route: 'boleto',
    email: 'hasEmail',
    billing: 'always',
    phone: 'contact',
  },
  pix: {
    configKey: 'pix',
    paymentMethodType: 'BANK_ACCOUNT_PROXY',
    paymentMethod: 'PIX',
    paymentMethodId: 'pm_pi_bap_pix_c_d',
    elementMap: pixElementMap,
    route: 'pix',
    email: 'always',
    billing: 'hasBillingAddress',
    phone: 'mobile',
  },
} satisfies Record<string, LocalMethodFormSpec>);
