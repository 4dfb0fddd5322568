// Fixture verification service: settings, a verification core of our own with its digest, and the
// report path. The core passes or closes the check as the decision asks; the service can serve
// the core altered, or not at all.
import { createHash } from 'node:crypto';
import { readBody, sendJson } from '../http.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';

/** A core that shows nothing and plays the user's answer written into the decision. */
export const CORE_TEXT = `
var shown = [];
module.exports = {
  shown: shown,
  initVerifyOptions: function (options) { shown.push({ init: options }); },
  autoRender: function (request) {
    var decision = request.verify_data || {};
    window.__verifyShown = (window.__verifyShown || 0) + 1;
    if (decision.kind === 'second') {
      if (decision.outcome === 'close') request.secondVerifyWebOptions.closeCallBack();
      else request.secondVerifyWebOptions.callBack({});
    } else if (decision.outcome === 'close') request.captchaOptions.closeCb();
    else request.captchaOptions.successCb();
  },
  renderCaptcha: function () {},
  closeCaptcha: function () {}
};
`;

export const CORE_DIGEST = `sha384-${createHash('sha384').update(CORE_TEXT, 'utf8').digest('base64')}`;

/**
 * Where the settings answer names the core: a path on the emulator's own origin, so the digest the
 * emulator's pages are built with holds whatever port the emulator listens on.
 */
export const FIXTURE_CORE_URL = '/verify_center/core.js';

/** The build setting `VITE_KIVO_VERIFY_CORE_DIGESTS` that trusts the fixture core. */
export const FIXTURE_CORE_DIGESTS = JSON.stringify({ [FIXTURE_CORE_URL]: CORE_DIGEST });

export type CoreMode = 'ok' | 'tampered' | 'missing';

export interface VerifyCenterService extends BackendService {
  readonly reports: Record<string, unknown>[];
  readonly coreFetches: number;
  setCoreMode(mode: CoreMode): void;
}

const factory: BackendServiceFactory = () => {
  const reports: Record<string, unknown>[] = [];
  let mode: CoreMode = 'ok';
  let coreFetches = 0;
  const service: VerifyCenterService = {
    name: 'verify_center',
    reports,
    get coreFetches() {
      return coreFetches;
    },
    setCoreMode(next) {
      mode = next;
    },
    reset() {
      reports.length = 0;
      mode = 'ok';
      coreFetches = 0;
    },
    async handle(req, res, url) {
      const path = url.pathname;
      if (path === '/vc/setting' && req.method === 'POST') {
        sendJson(res, 200, { verify: { js: { va: FIXTURE_CORE_URL } } });
        return true;
      }
      if (path === '/verify_center/digest') {
        sendJson(res, 200, { url: FIXTURE_CORE_URL, digest: CORE_DIGEST });
        return true;
      }
      if (path === FIXTURE_CORE_URL) {
        coreFetches += 1;
        if (mode === 'missing') {
          res.writeHead(404).end();
          return true;
        }
        res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
        res.end(mode === 'tampered' ? `${CORE_TEXT}\nwindow.__tamperedRan = true;\n` : CORE_TEXT);
        return true;
      }
      if (path === '/captcha/reportFrontend' && req.method === 'POST') {
        const body = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8')) as {
          logs: { events: { params: string }[] }[];
        };
        for (const log of body.logs)
          for (const e of log.events) reports.push(JSON.parse(e.params) as Record<string, unknown>);
        sendJson(res, 200, {});
        return true;
      }
      return false;
    },
  };
  return service;
};

export default factory;
