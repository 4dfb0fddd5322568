import type { AdaptedResponse } from '../../bridge/index.ts';
import { pageApiFetch, type ApiFetch, type ApiFetchOptions } from './apiFetch.ts';
import { ApiQuerySerializer, JSON_HEADERS, METHOD_GET } from './ApiQuerySerializer.ts';

/** How an operation goes out: a POST body, a GET query made of the request, or a bare GET. */
export type ApiOperationForm = 'post' | 'getQuery' | 'getNone';

/** Operations of one client: PascalCase name to form and path. */
export type ApiOperationTable = Readonly<Record<string, readonly [ApiOperationForm, string]>>;

/** One back-end operation: the request record (ignored by bare GETs), then the call's options. */
export type ApiOperation = <T = unknown>(
  request?: object | null,
  options?: ApiFetchOptions<T>,
) => Promise<AdaptedResponse<T>>;

export type ApiClient<Table extends ApiOperationTable> = { readonly uriPrefix: string } & {
  readonly [Name in keyof Table]: ApiOperation;
};

export interface ApiClientClass<Table extends ApiOperationTable> {
  new (uriPrefix?: string, fetcher?: ApiFetch): ApiClient<Table>;
  /** The operations, as data. */
  readonly operations: Table;
}

/** Makes a client class with one method per operation of the table. */
export function defineApiClient<Table extends ApiOperationTable>(operations: Table): ApiClientClass<Table> {
  class Client {
    static readonly operations = operations;
    readonly uriPrefix: string;
    readonly #fetcher: ApiFetch | undefined;

    /** Without a fetcher the client calls the page's `apiFetch`, made at the first call. */
    constructor(uriPrefix = '', fetcher?: ApiFetch) {
      this.uriPrefix = uriPrefix;
      this.#fetcher = fetcher;
    }

    get #fetch(): ApiFetch {
      return this.#fetcher ?? pageApiFetch().apiFetch;
    }

    call(form: ApiOperationForm, path: string, request: unknown, options: ApiFetchOptions | undefined) {
      // A request that can't be encoded (an invalid date, a cycle) fails the call, it doesn't throw.
      try {
        if (form === 'post') {
          return this.#fetch(
            this.uriPrefix + path,
            { method: 'POST', headers: JSON_HEADERS, body: request },
            options,
          );
        }
        const query = form === 'getQuery' ? ApiQuerySerializer(request) : '';
        return this.#fetch(
          this.uriPrefix + path + query,
          { method: METHOD_GET, headers: JSON_HEADERS },
          options,
        );
      } catch (error) {
        return Promise.reject(error);
      }
    }
  }
  for (const [name, [form, path]] of Object.entries(operations)) {
    Object.defineProperty(Client.prototype, name, {
      value: function (this: Client, request?: unknown, options?: ApiFetchOptions) {
        return this.call(form, path, request, options);
      },
      writable: true,
      configurable: true,
    });
  }
  return Client as unknown as ApiClientClass<Table>;
}
