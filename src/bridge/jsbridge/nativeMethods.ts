/** What every routed bridge call resolves with; a failure code never rejects. */
export interface BridgeReply<D = unknown> {
  /**
   * `BridgeResultCode` lists 1 for success and 0, -1 and -2 for failures. Since failures resolve
   * too, test this before using `data`.
   */
  code: number;
  msg?: string;
  /**
   * Optional whatever the code is, so a caller must allow for its absence even after a success.
   */
  data?: D;
}

/** The request that `view.request` hands to the app: `body` for "POST", else `params`. */
export interface BridgeRequest {
  url: string;
  method: string;
  header: Record<string, string>;
  body?: unknown;
  /**
   * The type does not stop a request from carrying both `body` and `params`; whoever builds it has
   * to keep to one.
   */
  params?: unknown;
}

/** The `data` of the native app-info reply. */
export interface AppInfo {
  /**
   * Either form fits, so convert before comparing: `'7633' === 7633` is false.
   */
  appID: number | string;
  appVersion: string;
  /**
   * Lets other reply fields through as `unknown`, so they need narrowing before use.
   */
  [field: string]: unknown;
}

/**
 * The `data` of the `app.getUserInfo` reply. Each field may be missing or null, and the two
 * top-level fields are independent: `{ hasLoggedIn: true, userInfo: null }` fits, so a login flag
 * does not promise user details.
 */
export interface RawUserInfo {
  hasLoggedIn?: boolean | null;
  userInfo?: {
    userID?: string | null;
    secUserID?: string | null;
    uniqueID?: string | null;
    nickname?: string | null;
    avatarURL?: string | null;
    hasBoundPhone?: boolean | null;
  } | null;
}

/**
 * Open parameter object. Intersected with named fields, as for `view.close`, it keeps their types
 * and still admits further keys.
 */
type Params = Record<string, unknown>;

/** Native methods by SDK group and name: what is sent and what callers read from the reply's `data`. */
export interface NativeMethodContract {
  'view.request': { params: BridgeRequest; data: { header: Record<string, string>; response: unknown } };
  'view.reportAppLog': {
    /**
     * The outer `params` is what the native method receives; the inner one travels inside it next
     * to `eventName`. Its values can only be strings or numbers, so booleans and nested objects
     * need converting first.
     */
    params: { eventName: string; params: Record<string, string | number> };
    data: unknown;
  };
  'view.open': { params: { schema: string; replace?: boolean; useSysBrowser?: boolean }; data: unknown };
  'view.openTabbarPage': { params: { index: number }; data: unknown };
  'view.close': { params: { containerID?: string; animated?: boolean } & Params; data: unknown };
  'view.closeThenOpen': { params: Params; data: unknown };
  'view.getContainerID': { params: Params; data: { containerID: string } };
  'view.getStorageItem': { params: { key: string }; data: { data: unknown } };
  'view.setStorageItem': { params: { key: string; data: unknown }; data: unknown };
  'view.subscribeEvent': { params: { eventName: string; timestamp: number }; data: unknown };
  'view.publishEvent': { params: { eventName: string; timestamp: number; params?: unknown }; data: unknown };
  'view.showToast': { params: { message: string; type?: string; duration?: number }; data: unknown };
  'view.setTitle': { params: { title: string }; data: unknown };
  'view.switchSwipe': { params: { disable: boolean }; data: unknown };
  'view.enableBlockBackPress': { params: { status: boolean }; data: unknown };
  'view.downloadFile': { params: Params; data: { filePath?: string } };
  'view.copyFileToMedia': { params: { path: string }; data: unknown };
  'app.getUserInfo': { params: Params; data: RawUserInfo };
  'app.getAppInfo': { params: Params; data: AppInfo };
  'app.login': { params: { context: Params & { log_extra?: string } }; data: { status?: string } };
  'app.canIUse': { params: { method: string }; data: { isAvailable: boolean } };
  'app.getDeeplinkInfo': {
    params: Params;
    /**
     * All three fields are optional, so an empty object is a valid reply.
     */
    data: { campaign_gid?: string; campaign_source?: string; deep_link_gid?: string };
  };
  'app.recordTrafficAttributionEntranceInfo': { params: Params; data: unknown };
  'x.refreshProfilePage': { params: Params; data: unknown };
  'x.openSharePane': { params: { url: string }; data: unknown };
}

/**
 * `NATIVE_METHODS` is mapped over this union, so a method added to the contract does not compile
 * until it has an entry there, and an entry for an unknown name is refused.
 */
export type NativeMethodName = keyof NativeMethodContract;

/** The same contract as data: param fields sent and reply `data` fields read, by method. */
export const NATIVE_METHODS: {
  /**
   * Only the method names are checked against the contract. The field lists are plain strings, so
   * a field renamed or added in one place must be changed by hand in the other. Open parameter
   * types are not spelled out: `view.downloadFile` accepts any keys, yet its list is empty.
   */
  readonly [K in NativeMethodName]: { params: readonly string[]; data: readonly string[] };
} = {
  'view.request': { params: ['url', 'method', 'header', 'body', 'params'], data: ['header', 'response'] },
  'view.reportAppLog': { params: ['eventName', 'params'], data: [] },
  'view.open': { params: ['schema', 'replace', 'useSysBrowser'], data: [] },
  'view.openTabbarPage': { params: ['index'], data: [] },
  'view.close': { params: ['containerID', 'animated'], data: [] },
  'view.closeThenOpen': { params: ['containerID'], data: [] },
  'view.getContainerID': { params: [], data: ['containerID'] },
  'view.getStorageItem': { params: ['key'], data: ['data'] },
  'view.setStorageItem': { params: ['key', 'data'], data: [] },
  'view.subscribeEvent': { params: ['eventName', 'timestamp'], data: [] },
  'view.publishEvent': { params: ['eventName', 'timestamp', 'params'], data: [] },
  'view.showToast': { params: ['message', 'type', 'duration'], data: [] },
  'view.setTitle': { params: ['title'], data: [] },
  'view.switchSwipe': { params: ['disable'], data: [] },
  'view.enableBlockBackPress': { params: ['status'], data: [] },
  'view.downloadFile': { params: [], data: ['filePath'] },
  'view.copyFileToMedia': { params: ['path'], data: [] },
  'app.getUserInfo': { params: [], data: ['hasLoggedIn', 'userInfo'] },
  'app.getAppInfo': { params: [], data: ['appID', 'appVersion'] },
  'app.login': { params: ['context'], data: ['status'] },
  'app.canIUse': { params: ['method'], data: ['isAvailable'] },
  'app.getDeeplinkInfo': { params: [], data: ['campaign_gid', 'campaign_source', 'deep_link_gid'] },
  'app.recordTrafficAttributionEntranceInfo': { params: [], data: [] },
  'x.refreshProfilePage': { params: [], data: [] },
  'x.openSharePane': { params: ['url'], data: [] },
};
