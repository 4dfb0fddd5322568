// The popup's entry imports, in this order: ./popupFillModule.ts, ./popupStartModule.ts (after the
// page's style sheet), then its page module. They run on evaluation, so they are not exported here.
export { initPopupPage, type PopupStartDeps } from './initPopupPage.ts';
export { installPopupFills, fillPromise, assignFill } from './fills.ts';
export {
  createPromiseFill,
  isUsablePromise,
  type PromiseFillOptions,
  type FillPromiseType,
} from '../../bridge/index.ts';
