/*
 * Checks the gateway envelope from a caller's body to the exact form text, then the host maps from
 * their stored Base64 to single lookups. The envelope cases compare the whole string, so a change
 * in field order, in escaping or in which fields are dropped makes them fail. The host cases read
 * the table built from the real settings and afterwards feed the decoder input it must reject.
 */
import { buildKesaEnvelope, encodeForm } from './kesaEnvelope.ts';
import { decodeHostMap, defaultKesaHosts, hostFor } from './kesaHosts.ts';
import { kesaRequestSettings } from './kesaRequestSettings.ts';

describe('buildKesaEnvelope and its form', () => {
  // In the signed row the signature leaves the body, "ab+/=" becomes "ab%2B%2F%3D" ahead of
  // request_time, and biz_content keeps only the field a. A null inside the body stays in the
  // JSON, while a null time removes the whole form field.
  it.each([
    ['unsigned', { a: 1 }, 'merchant_id=M%201&biz_content=%7B%22a%22%3A1%7D'],
    [
      'signed',
      { __sign: 'ab+/=', __requestTime: 1700, a: 'x&y=z' },
      'merchant_id=M%201&sign=ab%2B%2F%3D&request_time=1700&biz_content=%7B%22a%22%3A%22x%26y%3Dz%22%7D',
    ],
    [
      'empty signature',
      { __sign: '', __requestTime: '5' },
      'merchant_id=M%201&request_time=5&biz_content=%7B%7D',
    ],
    ['null time', { __requestTime: null, n: null }, 'merchant_id=M%201&biz_content=%7B%22n%22%3Anull%7D'],
    ['no body', undefined, 'merchant_id=M%201&biz_content=%7B%7D'],
    [
      'non-Latin text',
      { name: 'Zoë 李' },
      'merchant_id=M%201&biz_content=%7B%22name%22%3A%22Zo%C3%AB%20%E6%9D%8E%22%7D',
    ],
  ])('%s', (_, body, form) => {
    const envelope = buildKesaEnvelope('M 1', body);
    expect(encodeForm({ ...envelope })).toBe(form);
    // The form decodes back to the same fields, the JSON text intact.
    const decoded = Object.fromEntries(new URLSearchParams(form));
    expect(JSON.parse(decoded.biz_content ?? '')).toEqual(JSON.parse(envelope.biz_content));
  });

  it('never changes the caller body', () => {
    const body = { __sign: 's', a: 1 };
    buildKesaEnvelope('M', body);
    expect(body).toEqual({ __sign: 's', a: 1 });
  });
});

describe('host maps', () => {
  it('decodes the stored maps: every key, the shared hosts and the relative hosted-page path', () => {
    const hosts = defaultKesaHosts();
    expect(Object.keys(hosts.gateway).sort()).toEqual(['dak', 'hosted-page', 'sg', 'sg-stress', 'va', 'vqp']);
    expect(hosts.gateway['hosted-page']).toBe('/kesa_fe/checkout/payment_api');
    expect(hosts.sign['hosted-page']).toBe(hosts.sign.dak);
    expect(hosts.sign['sg-stress']).toBe(hosts.sign.sg);
    const others = ['dak', 'sg', 'vqp', 'hosted-page', 'sg-stress'].map((k) => hosts.location[k]);
    // Five keys share one location URL, so the set shrinks to a single entry; va has its own.
    expect(new Set(others).size).toBe(1);
    expect(hosts.location.va).not.toBe(hosts.location.sg);
    for (const url of [...Object.values(hosts.sign), ...Object.values(hosts.location)]) {
      expect(url).toMatch(/^https:\/\//);
    }
  });

  it('finds nothing for inherited names or a non-text key', () => {
    const map = decodeHostMap(kesaRequestSettings.gatewayHosts);
    // The names fail the own-key check on a map without a prototype, while undefined and 5 fail
    // the string check first.
    for (const key of ['toString', '__proto__', 'constructor', undefined, 5])
      expect(hostFor(map, key)).toBeUndefined();
  });

  it('refuses a stored map that is no JSON object', () => {
    // "[1]" is valid JSON but a list, which meets the decoder's own TypeError; "%%%" is not Base64
    // and already fails in atob.
    expect(() => decodeHostMap(btoa('[1]'))).toThrow(TypeError);
    expect(() => decodeHostMap('%%%')).toThrow();
  });
});
