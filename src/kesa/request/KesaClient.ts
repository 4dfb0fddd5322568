import type { AxiosRequestConfig } from 'axios';
import { BriselSignService } from './BriselSignService.ts';
import {
  briselOperations,
  kesaGatewayOperations,
  kesaPageLinkPaths,
  locationOperations,
  type KesaOperationKind,
} from './kesaApiTable.ts';
import { REQUEST_TIME_KEY, SIGN_KEY } from './kesaEnvelope.ts';
import { KesaGatewayService } from './KesaGatewayService.ts';
import { defaultKesaHosts, type KesaHostTable } from './kesaHosts.ts';
import { KesaLocationService, type KesaDistrict } from './KesaLocationService.ts';
import type { KesaGetOperation, KesaParams, KesaPostOperation } from './KesaRequestMethods.ts';
import type { CreateHttp } from './KesaServiceBase.ts';
import type { KesaClientOptions, KesaGatewayReply } from './types.ts';

type GatewayTable = typeof kesaGatewayOperations;
type OperationOf<K extends KesaOperationKind> = K extends 'post'
  ? KesaPostOperation<KesaGatewayReply>
  : K extends 'signed'
    ? (data?: object) => Promise<KesaGatewayReply>
    : KesaGetOperation<unknown>;

type KindOf<T> = T extends readonly [infer K extends KesaOperationKind, string] ? K : never;

export type KesaGatewayApi = {
  [G in keyof GatewayTable]: { [O in keyof GatewayTable[G]]: OperationOf<KindOf<GatewayTable[G][O]>> };
};
export interface BriselApi {
  merchant: { getAllMerchant: KesaPostOperation<unknown> };
  sign: { signRequest: KesaPostOperation<unknown> };
}
export interface KesaLocationApi {
  get_district: (
    params?: { geonameid?: string | number } & KesaParams,
    config?: AxiosRequestConfig,
  ) => Promise<KesaDistrict[]>;
}
export interface KesaApi {
  kesa: KesaGatewayApi | Record<string, never>;
  brisel: BriselApi | Record<string, never>;
  location: KesaLocationApi | Record<string, never>;
}
export interface KesaBuiltApi {
  kesa: KesaGatewayApi;
  brisel: BriselApi;
  location: KesaLocationApi;
}
export type KesaPageLinks = Record<keyof typeof kesaPageLinkPaths, string>;

/** Platform ports of the client: the host table and the maker of request-client instances. */
export interface KesaClientPorts {
  hosts?: KesaHostTable;
  createHttp?: CreateHttp;
}

function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string') throw new SyntaxError('signed request is no JSON text');
  return JSON.parse(text);
}

/** The signing reply's request, ready for the gateway: its `biz_content` with sign and time added. */
export function signedBody(signReply: unknown): Record<string, unknown> {
  const request = parseJsonText((signReply as { data?: { request?: unknown } } | null)?.data?.request) as {
    biz_content?: unknown;
    sign?: unknown;
    request_time?: unknown;
  } | null;
  const body = parseJsonText(request?.biz_content);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new SyntaxError('signed biz_content is no JSON object');
  }
  return { ...(body as object), [SIGN_KEY]: request?.sign, [REQUEST_TIME_KEY]: request?.request_time };
}

function buildGatewayApi(gateway: KesaGatewayService, brisel: BriselApi): KesaGatewayApi {
  const groups: Record<string, Record<string, unknown>> = {};
  for (const [group, operations] of Object.entries(kesaGatewayOperations)) {
    const built: Record<string, unknown> = {};
    for (const [name, [kind, path]] of Object.entries(operations)) {
      if (kind === 'get') built[name] = gateway.methods.Get(path);
      else if (kind === 'post') built[name] = gateway.methods.Post<KesaGatewayReply>(path);
      else {
        const post = gateway.methods.Post<KesaGatewayReply>(path);
        // Signed first; a signing failure rejects before the gateway is asked.
        built[name] = async (data: object = {}) => post(signedBody(await brisel.sign.signRequest(data)));
      }
    }
    groups[group] = built;
  }
  return groups as unknown as KesaGatewayApi;
}

/** The payment SDK's client of the payment gateway, the signing service and the location service. */
export class KesaClient {
  state: KesaClientOptions;
  api: KesaApi = { kesa: {}, brisel: {}, location: {} };
  pageLinks: KesaPageLinks = { pollingPage: '', ovoPollingPage: '', gopayMiddlePage: '' };
  private readonly hosts: KesaHostTable;
  private readonly createHttp: CreateHttp | undefined;

  constructor(options: KesaClientOptions, ports: KesaClientPorts = {}) {
    this.state = options;
    this.hosts = ports.hosts ?? defaultKesaHosts();
    this.createHttp = ports.createHttp;
    this.initAPI();
  }

  /** The API table, once built (always, after construction). */
  get built(): KesaBuiltApi {
    return this.api as KesaBuiltApi;
  }

  /** Builds new services, API groups and page links from the current state. */
  initAPI(): void {
    const sign = new BriselSignService(this.state, this.hosts, this.createHttp);
    const brisel: BriselApi = {
      merchant: { getAllMerchant: sign.methods.Post(briselOperations.merchant.getAllMerchant) },
      sign: { signRequest: sign.methods.Post(briselOperations.sign.signRequest) },
    };
    const gateway = new KesaGatewayService(this.state, this.hosts, this.createHttp);
    const kesa = buildGatewayApi(gateway, brisel);
    const location = new KesaLocationService(this.state, this.hosts, this.createHttp);
    const locationApi: KesaLocationApi = {
      get_district: location.methods.Get<KesaDistrict[]>(locationOperations.get_district),
    };
    const base = gateway.domainName ?? '';
    this.api = { kesa, brisel, location: locationApi };
    this.pageLinks = {
      pollingPage: base + kesaPageLinkPaths.pollingPage,
      ovoPollingPage: base + kesaPageLinkPaths.ovoPollingPage,
      gopayMiddlePage: base + kesaPageLinkPaths.gopayMiddlePage,
    };
  }

  /** Replaces the state by the old fields with the partial's over them, then rebuilds. */
  updateState(partial: Partial<KesaClientOptions>): void {
    const previous = this.state;
    this.state = { ...previous, ...partial };
    try {
      this.initAPI();
    } catch (error) {
      // A refused gateway keeps the client as it was.
      this.state = previous;
      throw error;
    }
  }
}
