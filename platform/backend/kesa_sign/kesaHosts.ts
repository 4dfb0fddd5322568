// Where the payment fixtures answer, by environment key: plain data that the browser pages share
// with the fixture services, so a page importing it pulls in nothing of Node.
export const KESA_GATEWAY_PREFIX = '/kesa_gateway';
export const KESA_HOSTED_PAGE_PREFIX = '/kesa_fe/checkout/payment_api';
export const KESA_SIGN_PREFIX = '/kesa_sign';
export const KESA_LOCATION_PREFIX = '/kesa_location';

/** The environment keys the fixtures answer under (one path segment each). */
export const KESA_FIXTURE_IDCS = ['dak', 'sg', 'va', 'vqp', 'sg-stress'] as const;

/** Base URLs of the fixtures for each environment key, as a client's host table takes them. */
export function fixtureKesaHosts(origin: string) {
  const per = (prefix: string) =>
    Object.fromEntries(KESA_FIXTURE_IDCS.map((idc) => [idc, `${origin}${prefix}/${idc}`]));
  return {
    gateway: { ...per(KESA_GATEWAY_PREFIX), 'hosted-page': KESA_HOSTED_PAGE_PREFIX },
    sign: { ...per(KESA_SIGN_PREFIX), 'hosted-page': `${origin}${KESA_SIGN_PREFIX}/dak` },
    location: { ...per(KESA_LOCATION_PREFIX), 'hosted-page': `${origin}${KESA_LOCATION_PREFIX}/dak` },
  };
}
