// Fixture payment gateway: verifies each envelope's signature, answers by the chosen result and
// records what it received. Mounted at /kesa_gateway/<idc>/... and at the hosted-page path.
import type { ServerResponse } from 'node:http';
import { sendJson } from '../http.ts';
import {
  KESA_GATEWAY_PREFIX,
  KESA_HOSTED_PAGE_PREFIX,
  readForm,
  signedText,
  splitEnvPath,
  verifyRequestText,
  waitForRecords,
} from '../kesa_sign/kesaFixtureKit.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';
import { createLostAnswers, sendLostAnswer, type LostAnswer } from '../lostAnswers.ts';
import { paymentLedgerOf, type PaymentRecord } from '../paymentLedger.ts';
import { cardPayAnswer } from './cardPayAnswers.ts';

export interface KesaGatewayRecord {
  /** The environment key of the base URL that was used ("hosted-page" for the page-origin path). */
  idc: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The form's pairs in their order. */
  pairs: [string, string][];
  /** The parsed `biz_content`, when it was JSON. */
  biz: unknown;
  /** Whether the signature verified; null when the envelope carried none. */
  verified: boolean | null;
}

/** The results the gateway can answer with, by `result_code`. */
export type KesaGatewayResult = 'success' | 'accepted' | 'redirect' | 'error' | 'pending';

/** How the next gateway requests are answered. */
export type KesaGatewayAnswer =
  | { result: KesaGatewayResult }
  /** A body sent as it is (text), e.g. one without the `response` field. */
  | { raw: string; status?: number }
  | { status: number }
  /** The connection is cut inside the reply: the client sees a network failure. */
  | { drop: true };

export interface KesaGatewayService extends BackendService {
  readonly records: KesaGatewayRecord[];
  answer: KesaGatewayAnswer;
  /** Whether replies carry the log-id header. */
  sendLogId: boolean;
  /** Holds every reply until the returned function is called. */
  hold(): () => void;
  /** Loses the next `times` replies after the gateway acted on their requests (a payment made is kept). */
  lose(how: LostAnswer, times?: number): void;
  /** The payments made by the fixture services of this server (a repeated pay attempt makes none). */
  readonly payments: readonly PaymentRecord[];
  /** Milliseconds every reply waits (a slow gateway for the emulator). */
  delayMs: number;
  waitFor(test: (records: KesaGatewayRecord[]) => boolean): Promise<KesaGatewayRecord[]>;
}

/** Paths whose requests must be signed. */
const SIGNED_PATHS = new Set(['/payment/v1/initiate_payment', '/payment/v1/nonce']);

const PAY_PATH = '/payment/v1/pay';
const PAID_RESULTS = new Set(['success', 'accepted']);

/** A pay body's per-attempt values, which make a repeat of the same attempt, or nothing without them. */
function attemptKey(biz: unknown): string | undefined {
  const { nonce, payment_reference: reference } = (biz ?? {}) as Record<string, unknown>;
  if (typeof reference !== 'string' || reference === '') return undefined;
  return `${typeof nonce === 'string' ? nonce : ''}\n${reference}`;
}

function resultReply(result: KesaGatewayResult, origin: string, seq: number): Record<string, unknown> {
  const replies: Record<KesaGatewayResult, Record<string, unknown>> = {
    success: { result_code: 'success', payment_id: `pay_${seq}` },
    accepted: { result_code: 'accepted', payment_id: `pay_${seq}` },
    pending: { result_code: 'pending', payment_id: `pay_${seq}` },
    redirect: {
      result_code: 'redirect',
      redirect_details: { url: `${origin}${KESA_GATEWAY_PREFIX}/3ds/${seq}` },
    },
    error: { result_code: 'error', error_code: 'card_declined', error_message: 'The card was declined' },
  };
  return replies[result];
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const factory: BackendServiceFactory = (ctx) => {
  let seq = 0;
  const records: KesaGatewayRecord[] = [];
  let gate: Promise<void> | undefined;
  const ledger = paymentLedgerOf(ctx);
  const lost = createLostAnswers();
  // The first reply body of each pay attempt: a repeat gets it again, as gateways keep idempotency values.
  const attempts = new Map<string, Record<string, unknown>>();
  const service: KesaGatewayService = {
    name: 'kesa_gateway',
    records,
    answer: { result: 'success' },
    sendLogId: true,
    delayMs: 0,
    hold() {
      let release = () => {};
      gate = new Promise<void>((ok) => (release = ok));
      return () => {
        gate = undefined;
        release();
      };
    },
    lose: (how, times) => lost.lose(how, times),
    payments: ledger.payments,
    waitFor: (test) => waitForRecords('kesa_gateway', records, test),
    reset() {
      seq = 0;
      records.length = 0;
      attempts.clear();
      lost.reset();
      ledger.reset();
      service.answer = { result: 'success' };
      service.sendLogId = true;
      service.delayMs = 0;
      gate = undefined;
    },
    async handle(req, res, url) {
      const at = url.pathname.startsWith(KESA_HOSTED_PAGE_PREFIX + '/')
        ? { idc: 'hosted-page', path: url.pathname.slice(KESA_HOSTED_PAGE_PREFIX.length) }
        : splitEnvPath(KESA_GATEWAY_PREFIX, url.pathname);
      if (!at) return false;
      const method = req.method ?? 'GET';
      const { pairs } = method === 'POST' ? await readForm(req) : { pairs: [] as [string, string][] };
      const form = new URLSearchParams(pairs);
      const sign = form.get('sign');
      const bizText = form.get('biz_content');
      const verified =
        sign === null
          ? null
          : verifyRequestText(
              signedText(form.get('merchant_id') ?? '', form.get('request_time') ?? '', bizText ?? ''),
              sign,
            );
      records.push({
        idc: at.idc,
        method,
        path: at.path,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
        pairs,
        biz: parseJson(bizText),
        verified,
      });
      const id = ++seq;
      const biz = records.at(-1)?.biz;
      const answer = cardPayAnswer(at.path, biz) ?? service.answer;
      // The gateway acts on taking the request: a held or lost reply does not undo a payment.
      const body =
        method === 'POST' && 'result' in answer ? replyBody(answer, at.path, verified, id, biz) : undefined;
      if (gate) await gate;
      if (service.delayMs > 0) await new Promise((ok) => setTimeout(ok, service.delayMs));
      const loss = lost.take();
      if (loss) {
        sendLostAnswer(res, loss);
        return true;
      }
      reply(res, answer, { id, method, query: url.searchParams }, body);
      return true;
    },
  };

  /** The reply body of a POST answered by result; a pay attempt's first one is kept and its payment made. */
  function replyBody(
    answer: { result: KesaGatewayResult },
    path: string,
    verified: boolean | null,
    id: number,
    biz: unknown,
  ): Record<string, unknown> {
    const signError =
      verified === false
        ? { result_code: 'error', error_code: 'invalid_sign', error_message: 'Signature does not verify' }
        : verified === null && SIGNED_PATHS.has(path)
          ? { result_code: 'error', error_code: 'missing_sign', error_message: 'Request is not signed' }
          : undefined;
    if (signError) return signError;
    const key = path === PAY_PATH ? attemptKey(biz) : undefined;
    const first = key === undefined ? undefined : attempts.get(key);
    if (first) return first;
    const body = resultReply(answer.result, ctx.origin, id);
    if (key !== undefined) {
      attempts.set(key, body);
      if (PAID_RESULTS.has(String(body.result_code))) {
        ledger.gatewayPaid(String((biz as { payment_reference: string }).payment_reference));
      }
    }
    return body;
  }

  function reply(
    res: ServerResponse,
    answer: KesaGatewayAnswer,
    req: { id: number; method: string; query: URLSearchParams },
    body: Record<string, unknown> | undefined,
  ) {
    const headers: Record<string, string> = service.sendLogId
      ? { 'x-vq-logid': `fixture-log-${req.id}` }
      : {};
    if ('drop' in answer) {
      sendLostAnswer(res, 'reset');
      return;
    }
    if ('raw' in answer) {
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json', ...headers }).end(answer.raw);
      return;
    }
    if (!('result' in answer)) {
      res.writeHead(answer.status, headers).end();
      return;
    }
    if (req.method !== 'POST' || !body) {
      sendJson(res, 200, { params: Object.fromEntries(req.query) }, headers);
      return;
    }
    sendJson(res, 200, { response: JSON.stringify(body) }, headers);
  }
  return service;
};

export default factory;
