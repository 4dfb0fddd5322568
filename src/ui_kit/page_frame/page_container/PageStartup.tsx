import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  INITIAL_USER_INFO_STATE,
  ThirdPartyAdTrackSwitch,
  useAsyncError,
  useCookieConsent,
  useUserInfo,
} from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';

export interface PageStartupProps {
  children?: ReactNode;
  onVerifiedSuccess?: () => void;
  onVerifiedFail?: () => void;
  needLoginVerify?: boolean;
  /** Opened from one of the maker's own sites: neither the monitor nor the analytics is started. */
  fromInnerSite: boolean;
}

/** The page's start-up against the app: device id, user info, monitor and analytics, page view. */
export function PageStartup({
  children,
  onVerifiedSuccess,
  onVerifiedFail,
  needLoginVerify = false,
  fromInnerSite,
}: PageStartupProps) {
  const { nativeEnv } = useKitEnv();
  const [, setUserInfo] = useUserInfo();
  const [, , , readConsent] = useCookieConsent();
  const { fp, gn } = readConsent();
  const { pageView } = ThirdPartyAdTrackSwitch();
  const [deviceIdReady, setDeviceIdReady] = useState(() => nativeEnv.envInfo.hasLocalKivoDeviceId());
  const raise = useAsyncError();

  // the trackers are made afresh on each render: a page view follows the consent, not the render
  const pageViewNow = useRef(pageView);
  pageViewNow.current = pageView;
  useEffect(() => {
    pageViewNow.current();
  }, [fp, gn]);

  useEffect(() => {
    const settled = () => setDeviceIdReady(true);
    nativeEnv.envInfo.assignKivoDeviceId().then(settled, settled);
    nativeEnv.envInfo.getUserInfo().then(
      (record) => {
        onVerifiedSuccess?.();
        setUserInfo((previous = INITIAL_USER_INFO_STATE) => ({
          ...previous,
          hasLoggedIn: record.hasLoggedIn,
          userInfo: record.userInfo,
          loading: false,
        }));
      },
      (error: unknown) => {
        onVerifiedFail?.();
        setUserInfo((previous = INITIAL_USER_INFO_STATE) => ({ ...previous, loading: false }));
        if (needLoginVerify) raise(error);
      },
    );
    nativeEnv.envTrack
      .pageChange()
      .then(() => {
        if (fromInnerSite) return;
        return nativeEnv.envTrack.quelvar.init().then(() => nativeEnv.envTrack.kro.init());
      })
      .catch(() => {
        // the monitor and analytics never stop the page
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once on mount
  }, []);

  return useMemo(() => (deviceIdReady ? children : null), [deviceIdReady, children]);
}
