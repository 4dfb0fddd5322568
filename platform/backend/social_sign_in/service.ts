// Fixture service: serves the stand-ins of the Google and Facebook sign-in scripts at the
// addresses the emulator's sign-in settings give, and counts what was fetched. A scenario sets the
// scripts' bad days; everything set is forgotten at `reset`.
import {
  facebookSdkScript,
  googleIdentityScript,
  STAND_IN_PATHS,
  type FacebookStandInSwitches,
  type GoogleStandInSwitches,
} from '../../social_sign_in/standInScripts.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';

type Platform = keyof typeof STAND_IN_PATHS;

export interface SocialSignInService extends BackendService {
  /** Script fetches by platform. */
  readonly fetches: { google: number; facebook: number };
  /** The Google script served from now on has these bad days. */
  setGoogle(switches: GoogleStandInSwitches): void;
  /** The Facebook script served from now on has these bad days. */
  setFacebook(switches: FacebookStandInSwitches): void;
  /** The Google script served from now on cannot issue a token. */
  failGoogleIssuing(): void;
  /** The next `times` fetches of a script fail to load, as under an ad blocker. */
  blockScript(platform: Platform, times?: number): void;
  /** Each later fetch of a script is answered `ms` late. */
  delayScript(platform: Platform, ms: number): void;
}

const factory: BackendServiceFactory = () => {
  const fetches = { google: 0, facebook: 0 };
  let google: GoogleStandInSwitches = {};
  let facebook: FacebookStandInSwitches = {};
  const blocked = { google: 0, facebook: 0 };
  const delays = { google: 0, facebook: 0 };
  const service: SocialSignInService = {
    name: 'social_sign_in',
    fetches,
    setGoogle(switches) {
      google = { ...google, ...switches };
    },
    setFacebook(switches) {
      facebook = { ...facebook, ...switches };
    },
    failGoogleIssuing() {
      service.setGoogle({ issuingFails: true });
    },
    blockScript(platform, times = Number.POSITIVE_INFINITY) {
      blocked[platform] = times;
    },
    delayScript(platform, ms) {
      delays[platform] = ms;
    },
    reset() {
      for (const platform of ['google', 'facebook'] as const) {
        fetches[platform] = 0;
        blocked[platform] = 0;
        delays[platform] = 0;
      }
      google = {};
      facebook = {};
    },
    handle(req, res, url) {
      const platform: Platform | undefined =
        url.pathname === STAND_IN_PATHS.google
          ? 'google'
          : url.pathname === STAND_IN_PATHS.facebook
            ? 'facebook'
            : undefined;
      if (platform === undefined || req.method !== 'GET') return false;
      fetches[platform] += 1;
      if (blocked[platform] > 0) {
        blocked[platform] -= 1;
        // the script element fails to load, as under a blocker (a dropped connection the browser would retry)
        res.writeHead(404, { 'cache-control': 'no-store' });
        res.end();
        return true;
      }
      const text = platform === 'google' ? googleIdentityScript(google) : facebookSdkScript(facebook);
      const answer = () => {
        if (res.destroyed) return;
        res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
        res.end(text);
      };
      if (delays[platform] > 0) setTimeout(answer, delays[platform]);
      else answer();
      return true;
    },
  };
  return service;
};

export default factory;
