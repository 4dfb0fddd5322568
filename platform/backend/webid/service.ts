// Fixture web-id service: check, union register with its redirect, plain register; recorded.
// The browser's web id lives in the cookie "vq_wid"; a check that finds none asks for a registration.
import type { IncomingMessage } from 'node:http';
import { parse } from 'qs';
import { readBody, sendJson } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';

export interface WebIdCall {
  /**
   * Pathname plus query string, so a union callback is recorded together with its ticket.
   */
  path: string;
  method: string;
  body: Record<string, unknown>;
  cookies: Record<string, string>;
}

export interface WebIdService extends BackendService {
  readonly calls: WebIdCall[];
}

const COOKIE = 'vq_wid';

function cookies(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  // Without a cookie header this yields one empty part, which the index test below drops, leaving
  // an empty record.
  for (const part of String(req.headers.cookie ?? '').split(/;\s*/)) {
    // Splitting at the first equals sign keeps later ones in the value: `a=b=c` gives `a` the
    // value `b=c`. When a name occurs twice, the last one wins.
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i)] = decodeURIComponent(part.slice(i + 1));
  }
  return out;
}

const factory: BackendServiceFactory = (ctx) => {
  let seq = 0;
  const calls: WebIdCall[] = [];
  // BigInt is needed because the base lies far above 2^53, where adding 1 to a plain number would
  // be lost. The first id is "7200000000000000001", kept as a string so that JSON carries every
  // digit.
  const issue = () => String(7200000000000000000n + BigInt(++seq));
  const service: WebIdService = {
    name: 'webid',
    calls,
    reset() {
      // Emptied in place because `service.calls` exposes this same array. `seq` runs on, so ids
      // issued after a reset do not repeat earlier ones.
      calls.length = 0;
    },
    async handle(req, res, url) {
      const path = url.pathname;
      // Tested before the body is read, so a request outside this prefix is declined with its
      // stream untouched.
      if (!path.startsWith('/vqwid/')) return false;
      const body =
        req.method === 'POST'
          ? (parse((await readBody(req, 64 * 1024)).toString('utf8')) as Record<string, unknown>)
          : {};
      const jar = cookies(req);
      // Recorded before the path is matched, so calls that end in the 404 below are listed too.
      calls.push({ path: path + url.search, method: req.method ?? '', body, cookies: jar });
      const setCookie = (id: string) => ({ 'set-cookie': `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax` });

      if (path === '/vqwid/check/') {
        const known = jar[COOKIE];
        // With the analytics priority, the analytics SDK's id handed over by cookie is taken.
        const fromKro = body.migrate_priority === '1' ? jar._kro_web_id : undefined;
        if (known || fromKro) {
          const id = known || fromKro!;
          // The cookie is set only when the id was taken over from `_kro_web_id`; a browser that
          // already sent its own web id keeps the cookie it has.
          sendJson(res, 200, { status_code: 0, web_id: id }, known ? {} : setCookie(id));
        } else {
          sendJson(res, 200, { status_code: 1002, migrate_info: `aid=${body.aid}` });
        }
        return true;
      }
      if (path === '/vqwid/union/register/') {
        // The ticket is itself the future web id: the callback reads it from the URL and stores it
        // in the cookie, so following the redirect uses up no second number.
        const ticket = issue();
        sendJson(res, 200, { redirect_url: `${ctx.origin}/vqwid/union/callback?ticket=${ticket}` });
        return true;
      }
      if (path === '/vqwid/union/callback') {
        // A callback opened without a ticket still registers, with a freshly issued id.
        const id = url.searchParams.get('ticket') ?? issue();
        sendJson(res, 200, { status_code: 0, web_id: id }, setCookie(id));
        return true;
      }
      if (path === '/vqwid/register/') {
        const id = issue();
        sendJson(res, 200, { status_code: 0, web_id: id }, setCookie(id));
        return true;
      }
      res.writeHead(404).end();
      return true;
    },
  };
  return service;
};

export default factory;
