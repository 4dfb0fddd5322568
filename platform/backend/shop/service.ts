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
import { actOnPay, PAY_OPERATION, PAY_RESULT_OPERATION, payResultChoice } from './cashierPayments.ts';
import { createLostAnswers, sendLostAnswer, type LostAnswer } from '../lostAnswers.ts';
import { paymentLedgerOf, type PaymentRecord } from '../paymentLedger.ts';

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
  /** Holds the answers of an operation (after acting on its requests) until the returned function is called. */
  hold(operation: string): () => void;
  /** Loses the next `times` answers of an operation after the back end acted on the request. */
  lose(operation: string, how: LostAnswer, times?: number): void;
  /** The payments made by the fixture services of this server: the cashier's Pay and the gateway's. */
  readonly payments: readonly PaymentRecord[];
}

const factory: BackendServiceFactory = (ctx) => {
  let seq = 0;
  const calls: ShopCall[] = [];
  const chosen = new Map<string, string | ShopVariant>();
  const key = (operation: string) => operation.replace(/^\/?(api\/)?/, '');
  const ledger = paymentLedgerOf(ctx);
  const lost = new Map<string, ReturnType<typeof createLostAnswers>>();
  const gates = new Map<string, { held: Promise<void>; release: () => void }>();

  const service: ShopService = {
    name: 'shop',
    calls,
    use(operation, variant) {
      chosen.set(key(operation), variant);
    },
    lose(operation, how, times) {
      const losses = createLostAnswers();
      losses.lose(how, times);
      lost.set(key(operation), losses);
    },
    hold(operation) {
      let release = () => {};
      const name = key(operation);
      const held = new Promise<void>((ok) => (release = ok));
      const gate = { held, release };
      gates.set(name, gate);
      return () => {
        if (gates.get(name) === gate) gates.delete(name);
        release();
      };
    },
    payments: ledger.payments,
    reset() {
      calls.length = 0;
      chosen.clear();
      lost.clear();
      // a held answer goes out rather than hang past its test
      for (const gate of gates.values()) gate.release();
      gates.clear();
      ledger.reset();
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
      const asked =
        fromPage.get(name) ?? fromPage.get('*') ?? chosen.get(name) ?? chosen.get('*') ?? 'success';
      const choice = variantForQuery(
        op,
        name === PAY_RESULT_OPERATION ? payResultChoice(ledger, asked, url.searchParams) : asked,
        url.searchParams,
      );
      const variantName = typeof choice === 'string' ? choice : 'inline';
      const picked = pickByBody(
        op,
        typeof choice === 'string'
          ? resolveVariant(op, choice)
          : choice.like
            ? { ...resolveVariant(op, choice.like), ...choice }
            : choice,
        body,
      );
      // The cashier acts on taking the Pay: a held or lost answer does not undo a payment.
      const variant =
        picked && name === PAY_OPERATION && method === op.method ? actOnPay(ledger, picked, body) : picked;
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
      await gates.get(name)?.held;
      if (variant.delayMs) await new Promise((r) => setTimeout(r, variant.delayMs));
      const loss = lost.get(name)?.take();
      if (loss) {
        sendLostAnswer(res, loss);
        return true;
      }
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
