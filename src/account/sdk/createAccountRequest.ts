import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import { toTransportError } from './AccountSdkError.ts';
import type { AccountContext, RequestFunction } from './accountContext.ts';
import { getPageAccountContext } from './accountContext.ts';
import type { AccountSdkOptions } from './AccountSdkOptions.ts';
import type { AccountSdkRequest } from './AccountSdkRequest.ts';
import { encodeFormFields } from './encodeFormFields.ts';
import { CSRF_HEADER, readCsrfToken } from './readCsrfToken.ts';
import { responseHandlerFor } from './responseHandlers.ts';
import { verifyAndResend, type VerifyAndResendInput } from './verifyAndResend.ts';

export type AccountVariant = 'web' | 'app' | 'sso' | 'auth';

export interface PageLocation {
  protocol: string;
  hostname: string;
  origin: string;
}

/** Platform pieces of the request layer; tests hand in their own. */
export interface AccountRequestPorts {
  context?: AccountContext;
  /** Transport of the HTTP client (the browser's XHR when absent). */
  adapter?: AxiosAdapter;
  location?: PageLocation;
  readCookies?: () => string;
  resend?: (input: VerifyAndResendInput, context: AccountContext) => Promise<unknown>;
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Common query parameters of a variant, in wire order. */
export function commonParams(options: AccountSdkOptions, variant: AccountVariant): Fields {
  const out: Fields = {};
  if (variant !== 'app') out.aid = options.aid;
  if (variant === 'web' && options.scene === 'aff') out.subject_aid = options.subjectAid ?? 0;
  if (variant !== 'app' && options.aff_multi_login === 1) out.aff_multi_login = 1;
  out.account_sdk_source = variant;
  if (options.language) out.language = options.language;
  return out;
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where a call goes (a path is put after the base), and whether that is the account service's own
 * origin: cookies and the CSRF token are its credentials and go nowhere else.
 */
function callTarget(base: string, url: string): { target: string; ownService: boolean } {
  const target = isAbsolute(url) ? url : base + url;
  const serviceOrigin = originOf(base);
  return { target, ownService: serviceOrigin !== undefined && originOf(target) === serviceOrigin };
}

function logIdOf(response: AxiosResponse | { headers?: unknown }): string {
  const headers = response.headers as Record<string, unknown> | undefined;
  const value = headers?.['x-vq-logid'];
  return typeof value === 'string' ? value : '';
}

/** Builds the request function of one SDK instance. */
export function createAccountRequest(
  options: AccountSdkOptions,
  variant: AccountVariant = 'web',
  ports: AccountRequestPorts = {},
): RequestFunction {
  const context = ports.context ?? getPageAccountContext();
  const location = ports.location ?? globalThis.location;
  const readCookies = ports.readCookies ?? (() => globalThis.document.cookie);
  const resend = ports.resend ?? verifyAndResend;
  if (options.fetch) return createNativeFetchRequest(options, { context, location, readCookies, resend });

  const base = options.host ?? `${options.isDak ? location.protocol : 'https:'}//${location.hostname}`;
  const common = commonParams(options, variant);
  const client = axios.create({
    baseURL: base,
    adapter: ports.adapter,
    paramsSerializer: { serialize: (params) => encodeFormFields(params as Fields) },
    // The body is encoded here already; the client must not serialise it again.
    transformRequest: [(data: unknown) => data],
  });

  const classify = async (body: unknown, logId: string, sent: AccountSdkRequest): Promise<unknown> => {
    const record = isRecord(body) ? body : {};
    const handler = responseHandlerFor(sent.params?.account_sdk_source);
    if (isRecord(body) && handler.respHandler(record)) return handler.successCallBack(record);
    const data = isRecord(record.data) ? record.data : {};
    const code =
      (typeof data.error_code === 'number' && data.error_code !== 0 ? data.error_code : undefined) ??
      record.error_code;
    const onValid = context.initProps?.secondVerifyWebOptions?.onValid;
    if (code === 2046 && typeof onValid === 'function') {
      (onValid as () => void)();
      throw { description: 'SECOND_VALID' };
    }
    const decision =
      nonEmptyText(data.verify_center_decision_conf) ??
      nonEmptyText(data.verify_center_secondary_decision_conf) ??
      nonEmptyText(record.verify_center_decision_conf) ??
      nonEmptyText(record.verify_center_secondary_decision_conf);
    if (decision !== undefined) {
      const key = nonEmptyText(data.sms_code_key) ?? nonEmptyText(record.sms_code_key);
      const input: VerifyAndResendInput = { verifyData: decision, requestConfig: sent };
      if (code === 2046 && key !== undefined) input.requestData = { sms_code_key: key };
      return resend(input, context);
    }
    const failure = isRecord(body) ? handler.failCallBack(record) : undefined;
    throw { ...(isRecord(failure) ? failure : {}), log_id: logId };
  };

  return async (call) => {
    const method = (call.method ?? 'GET').toUpperCase();
    const params: Fields = { ...call.params };
    let sent: AccountSdkRequest;
    if (params.isResend === true) {
      delete params.isResend;
      sent = { ...call, method, params };
    } else {
      const data: Fields = {};
      if (isRecord(call.data)) {
        for (const [k, v] of Object.entries(call.data)) if (v !== undefined) data[k] = v;
      }
      sent =
        method === 'POST'
          ? {
              url: call.url,
              method,
              params: { ...common, ...params },
              data: encodeFormFields(data),
              headers: call.headers,
            }
          : { url: call.url, method, params: { ...data, ...common, ...params }, headers: call.headers };
    }
    const { target, ownService } = callTarget(base, sent.url);
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json, text/javascript',
    };
    // A caller's header of the same name, in any case, never stands in for the token.
    for (const [name, value] of Object.entries(call.headers ?? {}))
      if (name.toLowerCase() !== CSRF_HEADER) headers[name] = value;
    if (ownService) headers[CSRF_HEADER] = readCsrfToken(readCookies());
    let response: AxiosResponse;
    try {
      response = await client.request({
        url: target,
        baseURL: '',
        method,
        params: sent.params,
        data: sent.data,
        headers,
        withCredentials: ownService,
      });
    } catch (error) {
      throw toTransportError(error);
    }
    return classify(parseBody(response.data), logIdOf(response), sent);
  };
}

interface NativePorts {
  context: AccountContext;
  location: PageLocation;
  readCookies: () => string;
  resend: (input: VerifyAndResendInput, context: AccountContext) => Promise<unknown>;
}

/** The request function over a host fetch: the host adds its own common parameters. */
function createNativeFetchRequest(options: AccountSdkOptions, ports: NativePorts): RequestFunction {
  const { context, location, readCookies, resend } = ports;
  const base = options.host ?? `${options.isDak ? 'http:' : 'https:'}//${location.hostname}`;
  const send: RequestFunction = async (call) => {
    const hostFetch = context.initProps?.fetch ?? options.fetch;
    if (!hostFetch) throw new TypeError('host fetch missing');
    let data: unknown = call.data;
    if (typeof data === 'string') data = parseBody(data);
    const { target: url, ownService } = callTarget(base, call.url);
    const result = await hostFetch({
      url,
      method: (call.method ?? 'GET').toUpperCase(),
      params: { ...call.params, is_native_h5: 1 },
      data: data ?? {},
      needCommonParams: true,
      header: ownService ? { [CSRF_HEADER]: readCsrfToken(readCookies()) } : {},
    });
    return handleNativeFetchResponse(
      { data: result, status: 200, statusText: 'ok', request: call },
      context,
      resend,
    );
  };
  return send;
}

/** Answer handler of the host-fetch form. */
export async function handleNativeFetchResponse(
  answer: {
    data: unknown;
    request: AccountSdkRequest;
    headers?: unknown;
    status?: number;
    statusText?: string;
  },
  context: AccountContext,
  resend: (input: VerifyAndResendInput, context: AccountContext) => Promise<unknown> = verifyAndResend,
): Promise<unknown> {
  const logId = logIdOf(answer);
  const result = answer.data;
  const inner = isRecord(result) ? result.response : undefined;
  const raw = inner !== undefined && inner !== null && inner !== '' ? inner : (result ?? {});
  const body = parseBody(raw);
  const record = isRecord(body) ? body : {};
  if (record.message === 'success') return record.data;
  const data = isRecord(record.data) ? record.data : {};
  const decision = nonEmptyText(data.verify_center_decision_conf);
  if (context.initProps?.appShowCaptcha || decision === undefined) throw { ...data, log_id: logId };
  return resend({ verifyData: decision, requestConfig: answer.request }, context);
}
