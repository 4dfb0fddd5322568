/*
 * Says which native method name serves each SDK method on which host configuration. `targets`
 * expands an os, a version range and a container list into targets, `rule` joins such a list to a
 * native name, and the table is built from these two when the module loads. Each target carries
 * the same host id, so rules differ only in os, version range, container and native name.
 */
import type { BridgeMethodRule, BridgeRuleTarget } from './routerTypes.ts';

/** The app's own host id. */
export const HOST_APP_ID = 7633;

type Os = 'android' | 'ios' | '*';
type Container = 'web' | 'vesk';

/**
 * Gives one target per container, in the given order. `targets('ios', '1.4.0-', ['web'])` is a
 * single target; with two containers there are two that differ only in `container`.
 */
const targets = (os: Os, version: string, containers: readonly Container[]): BridgeRuleTarget[] =>
  containers.map((container) => ({ hostId: HOST_APP_ID, os, version, container }));

/**
 * One array shared by every rule that names no target, so a change in place would reach them all.
 * It must be declared above the table, whose `rule` calls read it while loading.
 */
const ALL = targets('*', '0.0.0-', ['web', 'vesk']);
/**
 * Keeps the given array without copying it.
 */
const rule = (method: string, target: BridgeRuleTarget[] = ALL): BridgeMethodRule => ({
  target,
  map: { method },
});

/** Rules of every SDK method by group, tried in order. */
export const METHOD_TABLE = {
  app: {
    getSettings: [rule('x.getSettings')],
    canIUse: [
      rule('x.canIUse', targets('android', '0.0.0-', ['web', 'vesk'])),
      rule('canIUse', targets('ios', '1.1.0-', ['web', 'vesk'])),
    ],
    getAppInfo: [rule('x.getAppInfo')],
    getUserInfo: [rule('x.getUserInfo')],
    login: [rule('x.login')],
    getDeeplinkInfo: [rule('x.getDeeplinkInfo')],
    uploadImage: [rule('x.uploadImage')],
    recordTrafficAttributionEntranceInfo: [
      rule('recordTrafficAttributionEntranceInfo', targets('*', '1.2.0-', ['web', 'vesk'])),
    ],
    sendEmail: [rule('sendEmail')],
  },
  view: {
    removeStorageItem: [rule('x.removeStorageItem')],
    publishEvent: [rule('x.publishEvent')],
    getContainerID: [rule('x.getContainerID')],
    subscribeEvent: [rule('x.subscribeEvent')],
    open: [rule('x.open')],
    close: [rule('x.close')],
    setStorageItem: [rule('x.setStorageItem')],
    getStorageItem: [rule('x.getStorageItem')],
    reportAppLog: [rule('x.reportAppLog')],
    showToast: [rule('x.showToast')],
    request: [rule('x.request')],
    switchSwipe: [rule('x.switchSwipe', targets('ios', '0.0.0-', ['web', 'vesk']))],
    downloadFile: [rule('x.downloadFile')],
    openTabbarPage: [rule('x.openTabbarPage', targets('ios', '0.0.0-', ['web']))],
    setTitle: [rule('setTitle', targets('*', '0.0.0-', ['web']))],
    uploadPicture: [
      rule('x.uploadPicture', [
        ...targets('ios', '1.4.0-', ['web']),
        ...targets('android', '0.0.0-', ['web']),
        ...targets('*', '0.0.0-', ['vesk']),
      ]),
    ],
    requestPermission: [rule('x.requestPermission', targets('android', '0.0.0-', ['web', 'vesk']))],
    closeThenOpen: [rule('closeThenOpen', targets('ios', '0.0.0-', ['web', 'vesk']))],
    copyFileToMedia: [rule('copyFileToMedia', targets('*', '0.0.0-', ['web']))],
    enableBlockBackPress: [rule('enableBlockBackPress')],
  },
  device: {
    chooseMedia: [rule('x.chooseMedia')],
  },
  x: {
    refreshProfilePage: [rule('x.refreshProfilePage')],
    openSharePane: [rule('x.openSharePane', targets('*', '1.1.0-', ['web', 'vesk']))],
  },
} as const satisfies Record<string, Record<string, readonly BridgeMethodRule[]>>;

/**
 * `satisfies` checks the table without widening its keys, so a group or method added above shows
 * up in this type by itself.
 */
export type MethodTable = typeof METHOD_TABLE;
