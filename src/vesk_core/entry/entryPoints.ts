/*
 * Takes a card through its life on behalf of the host: the app object is built, filed in
 * `_global.multiApps` under the native app's id, given its scripts and handed over with `setCard`;
 * later calls find it by that id to run its end-of-life handlers or remove it. Failures while
 * loading become reports to the native app, while failures in a card's teardown stay inside.
 * `loadDynamicComponent` gets a running app instead of an id and runs a further bundle into it,
 * with the shared entry name switched while `init` runs.
 */
import { createCardApp } from './cardModels.ts';
import { evalCardScript } from './cardModules.ts';
import { getDataType } from './dataType.ts';
import { InternalRuntimeError, messageOf, stackOf } from './errors.ts';
import { nativeAppOf, type CardParams, type HostVesk, type NativeApp } from './hostTypes.ts';
import { hostText, isHostId } from './hostId.ts';
import { memberOf, type HostFunction } from './hostMembers.ts';
import { alog, coreConsole } from './log.ts';
import { _global, type CardApp } from './registry.ts';
import { reportError } from './report.ts';

const isObjectLike = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

function reportInternal(
  message: string,
  stack: string | undefined,
  nativeApp: NativeApp,
  app?: CardApp,
): void {
  reportError(new InternalRuntimeError(message, stack), nativeApp, { proxy: app });
}

/**
 * A list is evaluated in its order, a single text as it is; a value of another type, such as
 * undefined, evaluates nothing.
 */
function evalScripts(scripts: unknown, app: CardApp): void {
  if (Array.isArray(scripts)) {
    for (const text of scripts) evalCardScript(text, app);
  } else if (typeof scripts === 'string') {
    evalCardScript(scripts, app);
  }
}

/** Builds and registers a card's app object, starts its bundle and hands the app to the host. */
export function loadCard(nativeApp: NativeApp, params: CardParams, vesk: HostVesk): void {
  // Without a host object no report can be delivered: say so on the console and stop.
  if (!isObjectLike(nativeApp)) {
    coreConsole().error('loadCard error: nativeApp must be an object, got ' + getDataType(nativeApp));
    return;
  }
  if (!isObjectLike(params)) {
    reportInternal(
      'loadCard error: params must be an object, got ' + getDataType(params),
      undefined,
      nativeApp,
    );
    return;
  }
  const sdkCore = _global.WqVeskSDKCore;
  const apiInit = isObjectLike(sdkCore) ? sdkCore.apiInit : undefined;
  const cardType = params.cardType;
  let app: CardApp | undefined;
  try {
    alog('load card native app id: ' + nativeApp.id + ' cardType ' + cardType);
    app = createCardApp({ nativeApp, params, vesk: isObjectLike(vesk) ? vesk : {} });
    _global.currentAppId = nativeApp.id;
    // Filed before the scripts run, so code that looks the app up by id already finds it. The
    // catch does not take it out again: after a failed load the entry stays until `destroyCard`.
    _global.multiApps[nativeApp.id] = app;
    if (typeof apiInit === 'function') app.apiList = apiInit.call(app);
    // The `!` checks nothing at run time: on a host without this member the call throws, and the
    // catch turns that into a report.
    evalScripts(nativeApp.readDynamicComponentScripts!(), app);
    alog(
      'load card native app load app-service.js params.bundleSupportLoadScript ' +
        params.bundleSupportLoadScript,
    );
    if (params.bundleSupportLoadScript) {
      const bundle = nativeApp.loadScript!('app-service.js');
      alog('load card load app-service.js loadScript success');
      const init = memberOf(bundle, 'init');
      if (init) {
        (init as HostFunction).call(bundle, { vq: app });
        alog('load card load app-service.js init success');
      } else {
        // A bundle without `init` is reported but does not end the load: `setCard` below still
        // runs, whereas a thrown error skips it.
        reportInternal(
          'loadCard error: loadScript did not return an function ' + String(bundle),
          undefined,
          nativeApp,
          app,
        );
      }
    } else {
      evalCardScript(nativeApp.readScript!('app-service.js'), app);
      alog('load card load app-service.js eval success');
    }
    nativeApp.setCard!(app);
  } catch (e) {
    reportInternal('loadCard error: ' + messageOf(e), stackOf(e), nativeApp, app);
  }
}

/** Destroys the app registered under the id and removes it; the card's teardown failures are swallowed. */
export function destroyCard(id: string): void {
  alog('destroy ' + hostText(id));
  // Used as a key, an object would first be turned into text, which can throw; such ids stop here,
  // before the lookup.
  if (!isHostId(id)) return;
  const app = _global.multiApps[id];
  try {
    if (app && typeof app.destroy === 'function') app.destroy();
  } catch {
    // Teardown failures of a card are not reported.
  }
  // Stands after the `try`, so the entry goes even when `destroy` threw.
  delete _global.multiApps[id];
}

/** Runs the end-of-life handlers of the card registered under the id. */
export function callDestroyLifetimeFun(id: string): void {
  alog('callDestroyLifetimeFun ' + hostText(id));
  if (!isHostId(id)) return;
  const app = _global.multiApps[id];
  try {
    if (app && typeof app.callDestroyLifetimeFun === 'function') app.callDestroyLifetimeFun();
  } catch {
    // Teardown failures of a card are not reported.
  }
}

/** Loads a dynamic component's bundle into a running card, filing its definitions under the entry. */
export function loadDynamicComponent(app: CardApp, entryName: string): void {
  const nativeApp = isObjectLike(app) ? nativeAppOf(app.nativeApp) : undefined;
  if (!nativeApp) {
    coreConsole().error('loadDynamicComponent error: app must be an app object, got ' + getDataType(app));
    return;
  }
  try {
    const bundle = nativeApp.loadScript!('app-service.js', entryName);
    alog('load dynamic component app-service.js loadScript success');
    const init = memberOf(bundle, 'init');
    if (init) {
      // Saved rather than reset to the default, so nested loads unwind: if the `init` of 'a' loads
      // 'b', the entry goes from 'a' to 'b' and back to 'a'. The `finally` restores it after a
      // throwing `init` too.
      const saved = _global.globDynamicComponentEntry;
      _global.globDynamicComponentEntry = entryName;
      try {
        (init as HostFunction).call(bundle, { vq: app });
        alog('load dynamic component load app-service.js init success');
      } finally {
        _global.globDynamicComponentEntry = saved;
      }
    } else {
      reportInternal(
        'loadCard error: loadScript did not return an function ' + String(bundle),
        undefined,
        nativeApp,
        app,
      );
    }
  } catch (e) {
    reportInternal('loadDynamicComponent error: ' + messageOf(e), stackOf(e), nativeApp, app);
  }
}
