// The web-id client.
export { VqWid, CookieReadConfigEnum, pageInstallations } from './VqWid.ts';
export type {
  VqWidOptions,
  Installations,
  InstallationsFactory,
  VqWidDeps,
  CookieReadPriority,
} from './VqWid.ts';
export {
  createWebIdHttp,
  WebIdRequestError,
  WEB_ID_REQUEST,
  type WebIdHttp,
  type WebIdResponse,
} from './http.ts';
export { webIdSettings, type InstallationsConfig } from '../../settings/index.ts';
export { DeviceIdProvider, deviceIdProvider, type DeviceIdProviderDeps } from './DeviceIdProvider.ts';
export { installPromiseFill } from './installPromiseFill.ts';
export {
  createPromiseFill,
  isUsablePromise,
  type FillPromiseType,
  type PromiseFillOptions,
} from './FillPromise.ts';
