import type { KroAppLogAdapter } from './KroAppLogAdapter.ts';
import type { KroBuild, KroLightOptions } from './kroBuild.ts';
import { KroConfig } from './KroConfig.ts';
import { makeKroEvent } from './event.ts';
import { KroHooks } from './KroHooks.ts';
import { KroLogger } from './KroLogger.ts';
import type { KroPageWatcher } from './KroPageWatcher.ts';
import { KroEventReporter } from './KroEventReporter.ts';
import { KroSession } from './KroSession.ts';
import { createKroStorage, type KroStorage } from './storage.ts';
import { kroHash, KroTokenManager } from './KroTokenManager.ts';
import { kroCategory, type KroCategory, type KroTracer } from './KroTracer.ts';
import type { KroDict, KroEvent, KroEventBatch, KroInitOptions } from './types.ts';
import { isObj, now, redactUrl } from './util.ts';

/** One analytics instance: its commands and life cycle. */
export class KroCollector {
  hook = new KroHooks();
  storage: KroStorage;
  sdkload = false;
  _inited = false;
  autoBase = false;
  Native = false;
  staging = false;
  is_first_time = false;
  autoPV = true;
  initPv = true;
  _isSend = false;
  callbackSend = false;
  destroyInstance = false;
  eventFilter?: (list: KroEventBatch[]) => unknown;
  _initConfig: KroInitOptions = {};
  logger = new KroLogger('default');
  host = '';
  _config?: KroConfig;
  _session?: KroSession;
  _token?: KroTokenManager;
  _event?: KroEventReporter;
  tracer?: KroTracer;
  spaView?: KroPageWatcher;
  appBridge?: KroAppLogAdapter;

  constructor(
    readonly name: string,
    readonly build: KroBuild,
    readonly win: Window = window,
  ) {
    this.storage = createKroStorage(false, 'local', win);
  }

  /** Native reporting asked for and the app's bridge present. */
  private get native(): boolean {
    return !!(this.Native && this.appBridge?.bridgeInject());
  }

  /** Runs `web` unless a started native SDK takes the call (then `nat`). */
  private viaNative(nat: () => void, web: () => void) {
    if (!this.native) return web();
    this.appBridge!.hasStarted((started) => (started ? nat() : web()));
  }

  init(options: KroInitOptions) {
    if (this.autoBase || this._inited) return;
    this._inited = true;
    const { build } = this;
    if (!isObj(options)) {
      if (build.initRejectsNonObject) throw new Error('init params is error,please check');
      return;
    }
    const o = options;
    this.logger = new KroLogger(this.name, o.log);
    // The older builds read the environment before any check.
    if (build.configBeforeChecks)
      this._config = new KroConfig(o.app_id, o, o.configPersist || 0, build, this.win);
    const bad = (msg: string) => (build.strictInit ? this.logger.throw(msg) : this.logger.warn(msg));
    if (!o.app_id && !o.app_key) return bad('no app_key or app_id please check');
    if (o.app_id && typeof o.app_id !== 'number')
      return bad('app_id param is error,must be number,please check ');
    if (o.app_key && typeof o.app_key !== 'string') {
      this.logger.warn('app_key param is error,must be string,please check');
      if (build.badAppKeyStops) return;
    }
    if (
      !o.channel_domain &&
      (build.strictInit ? o.channel : true) &&
      !build.channels.includes(o.channel as string)
    ) {
      if (build.strictInit) this.logger.throw('channel must be `sg`,`va`,`in`');
      this.logger.warn('channel is error');
      o.channel = build.defaultChannel;
    }
    o.channel ||= build.defaultChannel;
    this.host = o.channel_domain || build.hosts[o.channel as string] || '';
    this.Native = !!o.Native;
    this._initConfig = o;
    const features = build.features;
    if (features) this.appBridge = new features.AppLogAdapter(this.win);
    const firstKey = '__kro_cache_first_' + o.app_id;
    this.is_first_time = !this.storage.getItem(firstKey);
    if (this.is_first_time) this.storage.setItem(firstKey, '1');
    this.sdkload = true;
    this.viaNative(
      () => {},
      () => this.setUp(o),
    );
  }

  private setUp(o: KroInitOptions) {
    const { build, win } = this;
    this.autoPV = true;
    const cfg = (this._config ||= new KroConfig(o.app_id, o, o.configPersist || 0, build, win));
    cfg.envInfo.header.app_id = o.app_id;
    this.hook.on('token-ready', () => {
      if (this.callbackSend && !this._isSend) this.start();
      else this._event?.report();
    });
    const session = (this._session = new KroSession(
      o.app_key || o.app_id,
      o,
      createKroStorage(false, 'session', win),
    ));
    const token = (this._token = new KroTokenManager(
      o,
      cfg,
      this.hook,
      session,
      this.host,
      build,
      this.storage,
      win,
    ));
    const reporter = (this._event = new KroEventReporter(
      this,
      o,
      cfg,
      token,
      session,
      this.host,
      build,
      win,
    ));
    const features = build.features;
    if (features) {
      const makeEvent = (n: string, p: KroDict) => this.makeEvent(n, p);
      this.tracer = new features.Tracer(
        this,
        o,
        makeEvent,
        reporter,
        this.host,
        build.version,
        build.listPath,
        win,
      );
      this.spaView = new features.PageWatcher(o, win);
    }
    token._getToken();
  }

  /** The light mode: report the web id to `onTokenReady` and do nothing else. */
  autoInitializationPontars(o: KroLightOptions) {
    const light = this.build.features?.lightToken;
    if (!light || !isObj(o) || !o.app_id) return;
    this.autoBase = true;
    const host = this.build.hosts[o.channel as string] || this.build.hosts[this.build.defaultChannel] || '';
    light(o, host, this.build.webidPath, this.storage, this.win);
  }

  config(values: KroDict) {
    if (this.autoBase || !(this.build.configNeedsSdkload ? this.sdkload : this._inited) || !isObj(values)) {
      return this.logger.warn('config refused');
    }
    this.viaNative(
      () => {
        for (const k of Object.keys(values)) {
          const v = values[k];
          if (k === 'user_unique_id') this.appBridge!.setUserUniqueId(v);
          else if (v) this.appBridge!.addHeaderInfo(k, v);
          else this.appBridge!.removeHeaderInfo(k);
        }
      },
      () => this.webConfig(Object.assign({}, values)),
    );
  }

  private webConfig(values: KroDict) {
    const cfg = this._config;
    if (!cfg) return;
    if (values.disable_auto_pv === true) {
      this.autoPV = false;
      delete values.disable_auto_pv;
    }
    if (values._staging_flag === 1) this.staging = true;
    if (this._initConfig.configPersist) {
      values = Object.assign({}, cfg.getStore(), values);
      cfg.setStore(values);
    }
    for (const k of Object.keys(values)) {
      if (k === 'user_unique_id') this._token?._setUuid(values[k]);
      else if (k === 'web_id') this._token?._setWebid(values[k]);
      else cfg.set(k, values[k]);
    }
  }

  send() {
    this.start();
  }

  start() {
    this.viaNative(
      () => this.predefinePageView(),
      () => this.webStart(),
    );
  }

  private webStart() {
    const { build } = this;
    if (this.autoBase) return;
    if (!this.sdkload || !this._token) return this.logger.warn('start refused before init');
    if (!this._token.isTokenReady()) {
      this.callbackSend = true;
      return;
    }
    if (this._isSend) return build.secondStartWarns ? this.logger.warn('start was called twice') : undefined;
    this._isSend = true;
    this._event!.setReady();
    if (this.autoPV) {
      this.predefinePageView();
      this.initPv = false;
    }
    if (build.idChangeHook === 'uuid-change') {
      this.hook.on('uuid-change', () => {
        if (!this.initPv) this.beconEvent('predefine_pageview', this.pageViewParams({}));
      });
    } else {
      this.hook.on('token-change', (kind) => {
        if (kind === 'webid' && !this.initPv && !this._initConfig.enable_custom_webid)
          this.predefinePageView({}, true);
      });
    }
    if (this._initConfig.spa) this.spaView?.add('spa', (data) => this.predefinePageView(data));
    if (!build.readyMessage) return;
    try {
      (this.win.opener || this.win.parent).postMessage('[kro-sdk]ready', '*');
    } catch {
      // no window to tell
    }
  }

  /** One record; a name or parameters that cannot be made into one are passed on as given. */
  makeEvent(name: string, params: unknown): KroEvent {
    try {
      return makeKroEvent(name, params, !!this._initConfig.autotrack);
    } catch (e) {
      if (!this.build.keepUnmadeRecord) throw e;
      return { event: name, params: params as KroDict } as KroEvent;
    }
  }

  event(...args: unknown[]) {
    if (!this.sdkload) return this.logger.warn('event refused before init');
    const list = (Array.isArray(args[0]) ? args : [[args[0], args[1]]]) as unknown[][];
    let records: KroEvent[];
    try {
      records = list.map((e) => this.makeEvent(e[0] as string, e[1]));
    } catch {
      // the older builds drop a call whose record cannot be made
      return;
    }
    this.pass(records, false);
    this.count('log');
  }

  beconEvent(name: string, params: KroDict = {}, category: KroCategory = 'log') {
    if (!this.sdkload) return this.logger.warn('event refused before init');
    this.pass([this.makeEvent(name, params)], true);
    this.count(category);
  }

  private count(cat: KroCategory) {
    if (!this.native && !this.staging) this.tracer?.addCount(cat);
  }

  private pass(records: KroEvent[], beacon: boolean) {
    this.viaNative(
      () => {
        // the native SDK keeps its own automatic and SDK events
        const kept = records.filter((r) => {
          const c = kroCategory(r.event);
          return c !== 'autotrack' && c !== 'sdk';
        });
        for (const r of kept) this.appBridge!.onEventV3(r.event, JSON.stringify(r.params));
      },
      () => {
        if (!this._event) return;
        if (beacon) this._event.beconEvent(records);
        else this._event.event(records);
        this._session?._updateSessionId();
      },
    );
  }

  private pageViewParams(extra: KroDict): KroDict {
    const { location, document } = this.win;
    return Object.assign(
      {
        title: document.title || location.pathname,
        url: redactUrl(location.href),
        url_path: location.pathname,
        time: now(),
        referrer: redactUrl(document.referrer),
        $is_first_time: String(this.is_first_time),
      },
      extra,
    );
  }

  predefinePageView(extra: KroDict = {}, beacon?: boolean) {
    if (!this.sdkload) return this.logger.warn('page view refused before init');
    const params = this.pageViewParams(isObj(extra) ? extra : {});
    if (beacon && this.build.pageViewByBeacon) this.beconEvent('predefine_pageview', params, 'pv');
    else this.event('predefine_pageview', params);
  }

  on(name: unknown, fn: unknown) {
    if (typeof name === 'string' && typeof fn === 'function') this.hook.on(name, fn as () => void);
  }

  filterEvent(fn: (list: KroEventBatch[]) => unknown) {
    this.eventFilter = fn;
  }

  clearEventCache() {
    this.viaNative(
      () => {},
      () => this._event?.clearEventCache(),
    );
  }

  setWebIDviaUnionID(id: string) {
    this.customWebId(id, 'wechat_unionid');
  }

  setWebIDviaOpenID(id: string) {
    this.customWebId(id, 'wechat_openid');
  }

  private customWebId(id: string, field: string) {
    if (!id) return;
    this.config({ web_id: String(kroHash(String(id))), [field]: id });
    this.hook.emit('custom-webid');
  }

  destroy() {
    if (this.destroyInstance) return;
    this.destroyInstance = true;
    if (this.build.destroyDropsTokenReady) this.hook.off('token-ready');
  }
}
