/** Base64 of the JSON text of an object from environment key to base URL. */
function encodeHostMap(map: Record<string, string>): string {
  return btoa(JSON.stringify(map));
}

const testSign = 'https://brisel-test.kesa.kivo.app';
const sgSign = 'https://brisel-sg.kesa.kivo.app';
const commonLocation = 'https://location.kesa.kivo.app';

/**
 * Base URLs of the payment SDK's three services by environment key (`idc`). Deployment data:
 * the gateway and signing maps are kept as Base64 of their JSON text, as the SDK ships them.
 */
export const kesaRequestSettings = {
  gatewayHosts: /* @__PURE__ */ encodeHostMap({
    dak: 'https://pay-test.kesa.kivo.app',
    sg: 'https://pay-sg.kesa.kivo.app',
    va: 'https://pay-va.kesa.kivo.app',
    vqp: 'https://pay-vqp.kesa.kivo.app',
    'hosted-page': '/kesa_fe/checkout/payment_api',
    'sg-stress': 'https://pay-stress.kesa.kivo.app',
  }),
  signHosts: /* @__PURE__ */ encodeHostMap({
    dak: testSign,
    'hosted-page': testSign,
    sg: sgSign,
    'sg-stress': sgSign,
    va: 'https://brisel-va.kesa.kivo.app',
    vqp: 'https://brisel-vqp.kesa.kivo.app',
  }),
  locationHosts: {
    dak: commonLocation,
    sg: commonLocation,
    va: 'https://location-va.kesa.kivo.app',
    vqp: commonLocation,
    'hosted-page': commonLocation,
    'sg-stress': commonLocation,
  } as Readonly<Record<string, string>>,
  /**
   * Gateway base URLs a caller may choose by `domainName`, besides those of the gateway map: the
   * payment gateway receives card data, so no caller-supplied host outside this list is used.
   */
  extraGatewayDomains: [] as readonly string[],
} as const;
