import type { AxiosInstance, AxiosRequestConfig } from 'axios';

export type KesaParams = Record<string, unknown>;
export type KesaGetOperation<R = unknown> = (params?: KesaParams, config?: AxiosRequestConfig) => Promise<R>;
export type KesaPostOperation<R = unknown> = (
  data?: object,
  params?: KesaParams,
  config?: AxiosRequestConfig,
) => Promise<R>;

/** The four operation makers over one request-client instance. */
export class KesaRequestMethods {
  constructor(private readonly http: AxiosInstance) {}

  BaseGet<R = unknown>(path: string, params: KesaParams = {}, config: AxiosRequestConfig = {}): Promise<R> {
    // The reply rules resolve with the unwrapped reply, not with the exchange.
    return this.http.request({ method: 'get', url: path, params, ...config }) as Promise<R>;
  }

  Get<R = unknown>(path: string): KesaGetOperation<R> {
    return (params, config) => this.BaseGet<R>(path, params, config);
  }

  BasePost<R = unknown>(
    path: string,
    data: object = {},
    params: KesaParams = {},
    config: AxiosRequestConfig = {},
  ): Promise<R> {
    return this.http.request({ method: 'post', url: path, data, params, ...config }) as Promise<R>;
  }

  Post<R = unknown>(path: string): KesaPostOperation<R> {
    return (data, params, config) => this.BasePost<R>(path, data, params, config);
  }
}
