import { randomQueryToken } from '../random.ts';
import { GatewayRequestSigner, type SignableRequest } from '../signer.ts';
import type {
  StsToken,
  UploadFileType,
  UploaderOptions,
  UploadServiceType,
  UploadTaskState,
} from '../types.ts';
import type { UploadRequest } from '../uploadXhr.ts';
import { getFileSuffix, getPathByURL, toQueryString } from '../uploadUtils.ts';
import type { UploadStepContext } from './uploadStepContext.ts';

/** The gateway service of a file: the first match wins. */
export function serviceTypeOf(type: UploadFileType | undefined, options: UploaderOptions): UploadServiceType {
  if (type === 'video') return 'vod';
  if (type === 'image') return 'sorvel';
  if (type === 'object') {
    if (options.objectConfig?.spaceName) return 'vod';
    if (options.objectConfig?.serviceId) return 'sorvel';
    if (options.videoConfig?.spaceName) return 'vod';
    if (options.imageConfig?.serviceId) return 'sorvel';
  }
  return 'vod';
}

/** The gateway base URL: the main host, or the fallback once the uploader's mark is set. */
export function gatewayHost(env: UploadStepContext): string {
  const o = env.options();
  const sorvel = serviceTypeOf(env.type, o) === 'sorvel';
  const backup = env.domain.useBackupDomain;
  return (
    (sorvel ? (backup ? o.imageFallbackHost : o.imageHost) : backup ? o.videoFallbackHost : o.videoHost) ?? ''
  );
}

/** `ServiceId` or `SpaceName` of the apply and commit queries. */
export function serviceKey(env: UploadStepContext): Record<string, string> {
  const o = env.options();
  if (serviceTypeOf(env.type, o) === 'sorvel') {
    if (env.type === 'object')
      return { ServiceId: o.objectConfig?.serviceId ?? o.imageConfig?.serviceId ?? '' };
    if (o.imageConfig?.serviceId || !o.videoConfig?.spaceName)
      return { ServiceId: o.imageConfig?.serviceId ?? '' };
    return { SpaceName: o.videoConfig.spaceName };
  }
  if (env.type === 'object' && o.objectConfig?.spaceName) return { SpaceName: o.objectConfig.spaceName };
  return { SpaceName: o.videoConfig?.spaceName ?? '' };
}

function put(params: Record<string, string>, key: string, value: unknown): void {
  if (value === undefined || value === null || value === '') return;
  params[key] = Array.isArray(value) ? value.join(',') : String(value);
}

/** The apply query, keys in order; `storeKeys` asks for named objects (a resume asks for its own). */
export function applyQuery(
  env: UploadStepContext,
  state: UploadTaskState,
  storeKeys?: string | string[],
): Record<string, string> {
  const o = env.options();
  const sorvel = serviceTypeOf(env.type, o) === 'sorvel';
  const params: Record<string, string> = {
    Action: sorvel ? 'ApplyImageUpload' : 'ApplyUploadInner',
    Version: sorvel ? '2018-08-01' : '2020-11-19',
    ...serviceKey(env),
  };
  const file = env.fileOptions.file;
  const names = Array.isArray(state.fileName) ? state.fileName : [state.fileName];
  const keys = storeKeys ?? env.fileOptions.storeKey;
  if (sorvel) {
    if (Array.isArray(file) && file.length > 1) put(params, 'UploadNum', file.length);
    put(params, 'StoreKeys', typeof keys === 'string' ? [keys] : keys);
  } else {
    params.FileType = env.type;
    params.IsInner = '1';
    if (storeKeys) put(params, 'StoreKeys', typeof storeKeys === 'string' ? [storeKeys] : storeKeys);
    put(params, 'FileSize', state.fileSize);
    if (o.enOID) params.EnOID = '1';
    put(params, 'TestHost', env.fileOptions.testHost ?? o.testHost);
  }
  const named = env.type === 'image' || env.type === 'object';
  if (o.useFileExtension && named && names[0]) put(params, 'FileExtension', getFileSuffix(names[0]));
  put(params, 'X-Account-Id', o.accountId);
  if (named && o.bizType) {
    put(params, 'BizType', o.bizType);
    put(params, 'AppID', o.appId);
    put(params, 'UserID', o.userId);
  }
  if (o.openExperiment) {
    put(params, 'app_id', o.appId);
    put(params, 'user_id', o.userId);
  }
  params.s = randomQueryToken();
  return params;
}

/** Builds a signed gateway request to the host with the query (and a JSON body for the commit). */
export function signedGatewayRequest(
  env: UploadStepContext,
  method: 'GET' | 'POST',
  params: Record<string, string>,
  token: StsToken | undefined,
  signingTime: Date,
  body?: object,
): UploadRequest {
  const o = env.options();
  const host = gatewayHost(env);
  const request: UploadRequest = {
    method,
    url: `${host}?${toQueryString(params)}`,
    timeout: o.gatewayTimeout ?? 30000,
    region: o.region,
    params,
    pathname: getPathByURL(host),
    headers: {},
  };
  if (body) {
    request.custom = JSON.stringify(body);
    request.body = body;
  } else if (method === 'POST') {
    request.custom = 'none';
    request.headers!['Content-Type'] = 'application/json';
  }
  const signable: SignableRequest = {
    method,
    region: request.region,
    params,
    pathname: request.pathname,
    headers: {},
    body: typeof request.custom === 'string' && request.custom !== 'none' ? request.custom : undefined,
  };
  new GatewayRequestSigner(signable, serviceTypeOf(env.type, o)).addAuthorization(
    {
      accessKeyId: token?.AccessKeyId ?? token?.AccessKeyID,
      secretAccessKey: token?.SecretAccessKey,
      sessionToken: token?.SessionToken,
    },
    signingTime,
  );
  request.headers = { ...request.headers, ...signable.headers };
  return request;
}

/** The gateway's error of an answer body, when it has one. */
export function gatewayError(text: string): { CodeN?: number; Code?: string; Message?: string } | undefined {
  try {
    const json = JSON.parse(text) as {
      ResponseMetadata?: { Error?: { CodeN?: number; Code?: string; Message?: string } };
    };
    return json?.ResponseMetadata?.Error ?? undefined;
  } catch {
    return undefined;
  }
}
