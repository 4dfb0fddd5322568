import { failureMessage } from './countSignInError.ts';
import { safeSecretFreeJson } from './redactSecrets.ts';

describe('secret-free JSON', () => {
  it('drops passwords, codes, tokens, tickets and second-check request data at any depth', () => {
    const text = safeSecretFreeJson({
      error_code: 1009,
      description: 'Incorrect',
      status_code: 3,
      code: 'offline-code',
      tokenObj: { id_token: 'id-1', access_token: 'acc-1' },
      nested: { password: 'Secret#1', ticket: 't-1', accessToken: 'fb-1', keep: 'ok' },
      requestData: { password: 'Secret#1' },
    });
    expect(text).not.toMatch(/Secret|offline-code|id-1|acc-1|t-1|fb-1/);
    expect(JSON.parse(text)).toEqual({
      error_code: 1009,
      description: 'Incorrect',
      status_code: 3,
      nested: { keep: 'ok' },
    });
  });

  it('gives "" for a value that cannot be written and keeps the message first', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(safeSecretFreeJson(cycle)).toBe('');
    expect(failureMessage({ message: 'boom', error_code: 1 })).toBe('boom_{"message":"boom","error_code":1}');
    expect(failureMessage('CLOSE_CAPTCHA')).toBe('_"CLOSE_CAPTCHA"');
  });
});
