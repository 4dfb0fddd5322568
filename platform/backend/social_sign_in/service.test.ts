import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_PATHS } from '../../social_sign_in/standInScripts.ts';
import factory, { type SocialSignInService } from './service.ts';

/** A GET of a path, and what the service answered (`status` undefined while it has not answered). */
function get(service: SocialSignInService, path: string) {
  const answer: { status?: number; body?: string } = {};
  const res = {
    destroyed: false,
    writeHead: (status: number) => void (answer.status = status),
    end: (body?: string) => void (answer.body = body ?? ''),
  } as unknown as ServerResponse;
  const req = { method: 'GET' } as IncomingMessage;
  const handled = service.handle(req, res, new URL(`http://e.test${path}`));
  return { handled, answer };
}

describe('the sign-in scripts service', () => {
  const service = factory({ origin: 'http://e.test' }) as SocialSignInService;
  afterEach(() => {
    service.reset?.();
    vi.useRealTimers();
  });

  it('fails the blocked fetches of a script, then serves it again, counting each', () => {
    service.blockScript('facebook', 1);
    expect(get(service, STAND_IN_PATHS.facebook).answer).toEqual({ status: 404, body: '' });
    const next = get(service, STAND_IN_PATHS.facebook).answer;
    expect(next.status).toBe(200);
    expect(next.body).toContain('window.FB');
    expect(get(service, STAND_IN_PATHS.google).answer.body).toContain('google.accounts');
    expect(service.fetches).toEqual({ google: 1, facebook: 2 });
    expect(get(service, '/social_sign_in/other').handled).toBe(false);
  });

  it('answers a late script only when its time has come, and forgets every switch at reset', () => {
    vi.useFakeTimers();
    service.delayScript('google', 3000);
    service.setGoogle({ fedcm: true });
    const late = get(service, STAND_IN_PATHS.google).answer;
    vi.advanceTimersByTime(2999);
    expect(late.status).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(late.status).toBe(200);
    expect(late.body).toContain('"fedcm":true');
    service.reset?.();
    const now = get(service, STAND_IN_PATHS.google).answer;
    expect(now.body).toContain('var S = {};');
    expect(service.fetches.google).toBe(1);
  });
});
