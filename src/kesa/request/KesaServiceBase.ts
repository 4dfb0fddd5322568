import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { KesaHostTable } from './kesaHosts.ts';
import { KesaRequestError } from './KesaRequestError.ts';
import { KesaRequestMethods } from './KesaRequestMethods.ts';
import type { KesaClientOptions } from './types.ts';

/** Makes a fresh request-client instance. */
export type CreateHttp = () => AxiosInstance;

export const createDefaultHttp: CreateHttp = () =>
  // No time limit: a payment that times out here may still succeed at the gateway, and a retry pays twice.
  axios.create({ timeout: 0 });

/** One service: the state it was built with, its own request-client instance and the operation makers. */
export abstract class KesaServiceBase {
  readonly http: AxiosInstance;
  readonly methods: KesaRequestMethods;

  constructor(
    readonly state: KesaClientOptions,
    protected readonly hosts: KesaHostTable,
    createHttp: CreateHttp = createDefaultHttp,
  ) {
    this.http = createHttp();
    this.methods = new KesaRequestMethods(this.http);
  }

  /** The service's base URL for the state; none leaves paths relative to the page's origin. */
  abstract get domainName(): string | undefined;

  /** Installs the request rule, the reply rule and the base URL, in that order. */
  protected install(): void {
    this.installRequestRule();
    this.installReplyRule();
    this.http.defaults.baseURL = this.domainName;
  }

  protected installRequestRule(): void {}

  protected abstract installReplyRule(): void;

  /**
   * Installs the reply rule: the operation resolves with what `rule` returns (the unwrapped reply,
   * not the exchange) and rejects with what it throws; a failed exchange rejects as below.
   */
  protected onReply(rule: (response: AxiosResponse) => unknown): void {
    this.http.interceptors.response.use(
      (response) => rule(response) as AxiosResponse,
      (error: unknown) => KesaServiceBase.rejectFailure(error),
    );
  }

  /** Every failed exchange rejects with the request client's failure, stripped of the request. */
  protected static rejectFailure(error: unknown): Promise<never> {
    return Promise.reject(KesaRequestError.fromFailure(error));
  }
}
