// Fixture request-signing service: the merchant list and signed requests, all recorded.
// Mounted at /kesa_sign/<idc>/kesa/...
import { sendJson } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';
import {
  KESA_SIGN_PREFIX,
  readForm,
  signedText,
  signRequestText,
  splitEnvPath,
  waitForRecords,
} from './kesaFixtureKit.ts';

export interface KesaSignRecord {
  idc: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The form's pairs in their order. */
  pairs: [string, string][];
}

/** How the next signing requests are answered. */
export type KesaSignAnswer =
  | 'signed'
  /** A signed request whose signature is the empty text. */
  | 'empty-sign'
  /** A `request` that is no JSON text. */
  | 'bad-request'
  | { error_code: string | number; error_message?: string }
  | { status: number };

export interface KesaSignService extends BackendService {
  readonly records: KesaSignRecord[];
  answer: KesaSignAnswer;
  waitFor(test: (records: KesaSignRecord[]) => boolean): Promise<KesaSignRecord[]>;
}

export const FIXTURE_MERCHANT_IDS = ['M1000001', 'M1000002'];

const factory: BackendServiceFactory = () => {
  let clock = 1_767_000_000_000;
  const records: KesaSignRecord[] = [];
  const service: KesaSignService = {
    name: 'kesa_sign',
    records,
    answer: 'signed',
    waitFor: (test) => waitForRecords('kesa_sign', records, test),
    reset() {
      records.length = 0;
      service.answer = 'signed';
    },
    async handle(req, res, url) {
      const at = splitEnvPath(KESA_SIGN_PREFIX, url.pathname);
      if (!at) return false;
      if (req.method !== 'POST') {
        res.writeHead(405).end();
        return true;
      }
      const { pairs } = await readForm(req);
      records.push({ idc: at.idc, path: at.path, headers: { ...req.headers }, pairs });
      const answer = service.answer;
      if (typeof answer === 'object' && 'status' in answer) {
        res.writeHead(answer.status).end();
        return true;
      }
      if (typeof answer === 'object') {
        sendJson(res, 200, answer);
        return true;
      }
      if (at.path === '/kesa/get_merchant_ids') {
        sendJson(res, 200, { error_code: 0, data: { merchant_ids: FIXTURE_MERCHANT_IDS } });
        return true;
      }
      if (at.path !== '/kesa/get_signed_request/v2') {
        res.writeHead(404).end();
        return true;
      }
      const form = new URLSearchParams(pairs);
      const merchantId = form.get('merchant_id') ?? '';
      const bizContent = form.get('biz_content') ?? '{}';
      const requestTime = String(++clock);
      const signature =
        answer === 'empty-sign' ? '' : signRequestText(signedText(merchantId, requestTime, bizContent));
      const request =
        answer === 'bad-request'
          ? '{not json'
          : JSON.stringify({
              merchant_id: merchantId,
              request_time: requestTime,
              sign: signature,
              biz_content: bizContent,
            });
      sendJson(res, 200, { error_code: 0, data: { request } });
      return true;
    },
  };
  return service;
};

export default factory;
