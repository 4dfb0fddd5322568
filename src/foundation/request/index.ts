export { pageApiFetch, createApiFetch, adaptEnvelope } from './apiFetch.ts';
export type { ApiFetch, ApiFetchDeps, ApiFetchOptions, ApiFetchWindow, ApiRequestInit } from './apiFetch.ts';
export { probeWebp, windowWebpProbe, WEBP_PROBE_IMAGE } from './isWebpSupported.ts';
export { API_BASE_URL, requestSettings } from '../../settings/index.ts';
export { ApiQuerySerializer, ApiRequestHelpers, JSON_HEADERS, METHOD_GET } from './ApiQuerySerializer.ts';
export { defineApiClient } from './defineApiClient.ts';
export type {
  ApiClient,
  ApiClientClass,
  ApiOperation,
  ApiOperationForm,
  ApiOperationTable,
} from './defineApiClient.ts';
export * from './apiClients.ts';
export * from './statusCodes.ts';
