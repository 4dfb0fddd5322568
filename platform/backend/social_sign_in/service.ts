// Fixture service: serves the stand-ins of the Google and Facebook sign-in scripts at the
// addresses the emulator's sign-in settings give, and counts what was fetched.
import {
  facebookSdkScript,
  googleIdentityScript,
  STAND_IN_PATHS,
} from '../../social_sign_in/standInScripts.ts';
import type { BackendService, BackendServiceFactory } from '../types.ts';

export interface SocialSignInService extends BackendService {
  /** Script fetches by platform. */
  readonly fetches: { google: number; facebook: number };
  /** The Google script served from now on cannot issue a credential. */
  failGoogleIssuing(): void;
}

const factory: BackendServiceFactory = () => {
  const fetches = { google: 0, facebook: 0 };
  let issuingFails = false;
  const service: SocialSignInService = {
    name: 'social_sign_in',
    fetches,
    failGoogleIssuing() {
      issuingFails = true;
    },
    reset() {
      fetches.google = 0;
      fetches.facebook = 0;
      issuingFails = false;
    },
    handle(req, res, url) {
      const platform =
        url.pathname === STAND_IN_PATHS.google
          ? 'google'
          : url.pathname === STAND_IN_PATHS.facebook
            ? 'facebook'
            : undefined;
      if (platform === undefined || req.method !== 'GET') return false;
      fetches[platform] += 1;
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(platform === 'google' ? googleIdentityScript({ issuingFails }) : facebookSdkScript());
      return true;
    },
  };
  return service;
};

export default factory;
