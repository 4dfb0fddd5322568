// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import fc from 'fast-check';
import { verifySignature } from '../../platform/backend/upload_gateway/signature.ts';
import { hmacSha256, isoDateTime, sha256, toHex } from './digest.ts';
import { GatewayRequestSigner } from './signer.ts';
import { toQueryString } from './uploadUtils.ts';

describe('digests', () => {
  it('match node:crypto for any input', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.uint8Array({ maxLength: 100 }), (data, key) => {
        expect(toHex(sha256(data))).toBe(createHash('sha256').update(data).digest('hex'));
        expect(toHex(hmacSha256(key, data))).toBe(createHmac('sha256', key).update(data).digest('hex'));
      }),
    );
  });

  it('writes the time without fractions', () => {
    expect(isoDateTime(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)))).toBe('20240102T030405Z');
  });
});

describe('GatewayRequestSigner', () => {
  const params = { Action: 'CommitImageUpload', SessionKey: 'k+/=', s: 'ab c' };
  const sign = (secret: string, body?: string) => {
    const req = {
      method: 'POST',
      region: 'us',
      params,
      pathname: '/gw',
      body,
      headers: {} as Record<string, string>,
    };
    new GatewayRequestSigner(req, 'sorvel').addAuthorization(
      { accessKeyId: 'AK', secretAccessKey: secret, sessionToken: 'tok' },
      new Date(Date.UTC(2024, 5, 1)),
    );
    return req.headers;
  };
  const check = (headers: Record<string, string>, body: string, secret = 's3cret') =>
    verifySignature(
      {
        method: 'POST',
        pathname: '/gw',
        query: new URLSearchParams(toQueryString(params)),
        headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
        body: Buffer.from(body),
      },
      secret,
      'tok',
    );

  it('is accepted by the gateway for the same request', () => {
    expect(check(sign('s3cret', '{"a":1}'), '{"a":1}')).toBe(true);
    expect(check(sign('s3cret'), '')).toBe(true);
  });

  it('is refused for another secret or another body', () => {
    expect(check(sign('other', '{"a":1}'), '{"a":1}')).toBe(false);
    expect(check(sign('s3cret', '{"a":1}'), '{"a":2}')).toBe(false);
    expect(check(sign('s3cret'), '', 'other')).toBe(false);
  });

  it('never puts the secret in a header', () => {
    expect(JSON.stringify(sign('s3cret'))).not.toContain('s3cret');
  });
});
