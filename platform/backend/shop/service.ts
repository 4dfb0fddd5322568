// Fixture shop back end: answers /api/<operation> from the operation's data file, in the variant chosen
// for the page load (header "x-kivo-shop-fixture", which the emulated app fills from the page query key
// `__shop`) or for the test (`use`), else "success". Every answer carries an "x-vq-logid" header.
import { readBody } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';
import {
  loadOperation,
  operationName,
  parseChoice,
  resolveVariant,
  variantBody,
  type ShopVariant,
} from './fixtures.ts';
import { variantForQuery } from './queryVariants.ts';
import { pickByBody } from './bodyVariants.ts';

/** The header through which a page load picks variants. */
export const FIXTURE_HEADER = 'x-kivo-shop-fixture';

const MAX_REQUEST_BODY = 1024 * 1024;

export interface ShopCall {
  operation: string;
  method: string;
  /** Path and query as received. */
  url: string;
  query: Array<[string, string]>;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body of a POST (the text when it isn't JSON). */
  body: unknown;
  variant: string;
  logid: string;
}

export interface ShopService extends BackendService {
  readonly calls: ShopCall[];
  /** Answers an operation (its API path, with or without "/api/") in a variant, or in a variant given inline, until reset. */
  use(operation: string, variant: string | ShopVariant): void;
}

const factory: BackendServiceFactory = () => {
  let seq = 0;
  const calls: ShopCall[] = [];
  const chosen = new Map<string, string | ShopVariant>();
  const key = (operation: string) => operation.replace(/^\/?(api\/)?/, '');

  const service: ShopService = {
    name: 'shop',
    calls,
    use(operation, variant) {
      chosen.set(key(operation), variant);
    },
    reset() {
      calls.length = 0;
      chosen.clear();
    },
    async handle(req, res, url) {
      if (!url.pathname.startsWith('/api/')) return false;
      const name = operationName(url.pathname);
      const op = name ? loadOperation(name) : undefined;
      if (!name || !op) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end(`no shop fixture for ${url.pathname}`);
        return true;
      }
      const method = req.method ?? 'GET';
      const raw = method === 'POST' ? (await readBody(req, MAX_REQUEST_BODY)).toString('utf8') : '';
      let body: unknown;
      try {
        body = raw === '' ? undefined : JSON.parse(raw);
      } catch {
        body = raw;
      }
      const fromPage = parseChoice(String(req.headers[FIXTURE_HEADER] ?? ''));
      const choice = variantForQuery(
        op,
        fromPage.get(name) ?? fromPage.get('*') ?? chosen.get(name) ?? chosen.get('*') ?? 'success',
        url.searchParams,
      );
      const variantName = typeof choice === 'string' ? choice : 'inline';
      const variant = pickByBody(
        op,
        typeof choice === 'string'
          ? resolveVariant(op, choice)
          : choice.like
            ? { ...resolveVariant(op, choice.like), ...choice }
            : choice,
        body,
      );
      const logid = `20261228${String(++seq).padStart(8, '0')}`;
      calls.push({
        operation: name,
        method,
        url: url.pathname + url.search,
        query: [...url.searchParams],
        headers: req.headers,
        body,
        variant: variantName,
        logid,
      });
      if (method !== op.method) {
        res
          .writeHead(405, { 'content-type': 'text/plain', 'x-vq-logid': logid })
          .end(`${name} takes ${op.method}`);
        return true;
      }
      if (!variant) {
        res.writeHead(400, { 'content-type': 'text/plain' }).end(`${name} has no variant ${variantName}`);
        return true;
      }
      if (variant.delayMs) await new Promise((r) => setTimeout(r, variant.delayMs));
      const { text, type } = variantBody(variant, Math.floor(Date.now() / 1000));
      if (res.destroyed) return true;
      res.writeHead(variant.httpStatus ?? 200, {
        'content-type': type,
        'x-vq-logid': logid,
        'cache-control': 'no-store',
      });
      res.end(text);
      return true;
    },
  };
  return service;
};

export default factory;
