import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { encodeForm, FORM_CONTENT_TYPE } from './kesaEnvelope.ts';
import { hostFor, type KesaHostTable } from './kesaHosts.ts';
import { KesaRequestError } from './KesaRequestError.ts';
import { KesaServiceBase, type CreateHttp } from './KesaServiceBase.ts';
import type { KesaClientOptions } from './types.ts';

export const MERCHANT_LIST_PATH = '/kesa/get_merchant_ids';

function hasErrorCode(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  const code = (body as { error_code?: unknown }).error_code;
  return code !== undefined && code !== null && code !== '' && code !== 0 && code !== '0';
}

/** The request-signing service: merchant list and signed requests. */
export class BriselSignService extends KesaServiceBase {
  constructor(state: KesaClientOptions, hosts: KesaHostTable, createHttp?: CreateHttp) {
    super(state, hosts, createHttp);
    this.install();
  }

  get domainName(): string | undefined {
    return hostFor(this.hosts.sign, this.state.idc);
  }

  protected override installRequestRule(): void {
    this.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      if (config.method?.toLowerCase() !== 'post') return config;
      const headers = AxiosHeaders.from(config.headers);
      if (!headers.has('Content-Type')) headers.set('Content-Type', FORM_CONTENT_TYPE);
      config.headers = headers;
      config.data =
        config.url === MERCHANT_LIST_PATH
          ? encodeForm({ type: '1' })
          : encodeForm({
              merchant_id: this.state.merchantId,
              biz_content: JSON.stringify(config.data ?? {}),
            });
      return config;
    });
  }

  protected installReplyRule(): void {
    this.onReply((response) => {
      if (hasErrorCode(response.data)) {
        throw KesaRequestError.fromReply(response, 'signing service refused the request');
      }
      return response.data;
    });
  }
}
