// Public API of the framework script core, for the card models and the canvas set-up.
export * from './entry/constants.ts';
export {
  getDataType,
  isString,
  isObject,
  isFunction,
  isNull,
  isUndefined,
  isNullOrUndef,
  hasProperty,
} from './entry/dataType.ts';
export { deepCopy } from './entry/deepCopy.ts';
export {
  BaseError,
  InternalError,
  UserError,
  UserRuntimeError,
  UserValidateError,
  InternalRuntimeError,
  InvokeError,
  AppServiceEngineKnownError,
  AppServiceSdkKnownError,
  ThirdScriptError,
  messageOf,
  stackOf,
} from './entry/errors.ts';
export type { NativeApp, NativeConsole, CardParams, HostVesk, HostCallback } from './entry/hostTypes.ts';
export { alog, coreConsole } from './entry/log.ts';
export { reportError, reportThrowError, rewriteStack, eventFromError } from './entry/report.ts';
export type {
  ErrorReport,
  ReportOptions,
  ReportProxy,
  SentryEvent,
  SentryFrame,
  ThrowRecord,
} from './entry/report.ts';
export { safeJson } from './entry/safeJson.ts';
export { hostText, isHostId } from './entry/hostId.ts';
export { functionOf, memberOf, setMemberOf } from './entry/hostMembers.ts';
export type { HostFunction } from './entry/hostMembers.ts';
export { wrapFunction, wrapUserFunction, wrapInnerFunction, createVeskSDKCore } from './entry/guards.ts';
export type { GuardOwner } from './entry/guards.ts';
export { _global, hostAtStart, currentEntry } from './entry/registry.ts';
export type { CardApp, CoreGlobal } from './entry/registry.ts';
export { nextTick } from './entry/scheduler.ts';
export type { Task } from './entry/scheduler.ts';
export { arrayBufferToBase64, base64ToArrayBuffer } from './entry/base64.ts';
export {
  moduleFactoryArgs,
  evalCardScript,
  defineCardModule,
  requireCardModule,
  makeRelativeRequire,
} from './entry/cardModules.ts';
export type {
  ModuleRecord,
  CardModuleRegistry,
  CardRequire,
  ModuleFactoryParts,
  RequireHost,
} from './entry/cardModules.ts';
export {
  createPromiseClass,
  requireModuleScript,
  requireModuleScriptAsync,
  makeLoadDynamicComponent,
  sharedDataMembers,
  setSharedDataQuietly,
  getSharedData,
  makeNativeModuleCaller,
} from './entry/appServices.ts';
export type { PromiseClass, UnhandledRejection, AsyncModuleCallback } from './entry/appServices.ts';
export {
  registerCardModel,
  cardModelNameFor,
  registerAppExtension,
  installNapiModules,
  setUpAppExtensions,
  tearDownAppExtensions,
} from './entry/cardModels.ts';
export type { CardModelInput, CardModelFactory, CardModelName, AppExtension } from './entry/cardModels.ts';
export { ShareDataSubject } from './entry/shareDataSubject.ts';
export type { SharedDataObserver } from './entry/shareDataSubject.ts';
export { EventEmitter } from './entry/eventEmitter.ts';
export type { NativeModuleCaller } from './entry/eventEmitter.ts';
export { ErrorCode, answerTo, uiMethodModuleOf } from './nodes/errorCode.ts';
export type { UIMethodResult, InvokeOptions, VeskUIMethodModule } from './nodes/errorCode.ts';
export { NodeRef } from './nodes/nodeRef.ts';
export { SelectorQuery, NodesRef, DataCollector } from './nodes/selectorQuery.ts';
export type { QueryTask, QueryScope } from './nodes/selectorQuery.ts';
export { Element, Animation, KeyframeEffect } from './nodes/element.ts';
export type { ElementVesk, HostElement } from './nodes/element.ts';
export {
  IntersectionObserverManager,
  IntersectionObserver,
  IntersectionObservationTarget,
  createObserverFor,
  dispatchIntersectionEvent,
} from './nodes/intersectionObserver.ts';
export type {
  IntersectionObserverModule,
  Margins,
  ObserverOptions,
  IntersectionCallback,
} from './nodes/intersectionObserver.ts';
