import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { buildKesaEnvelope, encodeForm, FORM_CONTENT_TYPE } from './kesaEnvelope.ts';
import { hostFor, type KesaHostTable } from './kesaHosts.ts';
import { KesaRequestError } from './KesaRequestError.ts';
import { KesaServiceBase, type CreateHttp } from './KesaServiceBase.ts';
import type { KesaClientOptions, KesaGatewayReply } from './types.ts';

export const STRESS_IDC = 'sg-stress';
export const LOG_ID_HEADER = 'x-vq-logid';

/** A caller-chosen `domainName` that is not one of the configured gateway URLs. */
export class KesaDomainNotAllowedError extends Error {
  override readonly name = 'KesaDomainNotAllowedError';
  readonly code = 'domain_not_allowed';
  constructor(readonly domainName: string) {
    super('domainName is not an allowed payment gateway');
  }
}

/** Throws when the state names a gateway outside the allow-list of settings. */
export function checkGatewayDomain(state: KesaClientOptions, hosts: KesaHostTable): void {
  const { domainName } = state;
  if (typeof domainName !== 'string' || domainName === '') return;
  const allowed =
    Object.values(hosts.gateway).includes(domainName) || hosts.extraGatewayDomains.includes(domainName);
  if (!allowed) throw new KesaDomainNotAllowedError(domainName);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The gateway reply of a POST: the nested `response` text parsed, with the log id and request added. */
export function unwrapGatewayReply(response: AxiosResponse): KesaGatewayReply {
  const body: unknown = response.data;
  if (body === undefined || body === null || body === '') {
    throw KesaRequestError.fromReply(response, 'gateway reply has no body');
  }
  const field = isRecord(body) ? body.response : undefined;
  let reply: unknown = {};
  if (field !== undefined && field !== null && field !== '') {
    try {
      reply = typeof field === 'string' ? JSON.parse(field) : undefined;
    } catch {
      reply = undefined;
    }
    if (!isRecord(reply)) throw KesaRequestError.fromReply(response, 'gateway reply is no JSON object');
  }
  const out = reply as KesaGatewayReply;
  const logId: unknown = response.headers[LOG_ID_HEADER];
  if (logId !== undefined && logId !== null) out[LOG_ID_HEADER] = String(logId);
  out.__request = response.request;
  return out;
}

/** The payment gateway: form-encoded envelopes out, nested JSON replies in. */
export class KesaGatewayService extends KesaServiceBase {
  constructor(state: KesaClientOptions, hosts: KesaHostTable, createHttp?: CreateHttp) {
    super(state, hosts, createHttp);
    checkGatewayDomain(state, hosts);
    this.install();
  }

  get domainName(): string | undefined {
    const explicit = this.state.domainName;
    if (typeof explicit === 'string' && explicit !== '') return explicit;
    return hostFor(this.hosts.gateway, this.state.idc);
  }

  protected override installRequestRule(): void {
    this.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const headers = AxiosHeaders.from(config.headers);
      if (!headers.has('Content-Type')) headers.set('Content-Type', FORM_CONTENT_TYPE);
      if (this.state.idc === STRESS_IDC) headers.set('x-vq-stress', 'payin_stress');
      config.headers = headers;
      if (config.method?.toLowerCase() === 'post') {
        config.data = encodeForm({ ...buildKesaEnvelope(this.state.merchantId, config.data) });
      }
      return config;
    });
  }

  protected installReplyRule(): void {
    this.onReply((response) =>
      response.config.method?.toLowerCase() === 'post' ? unwrapGatewayReply(response) : response.data,
    );
  }
}
