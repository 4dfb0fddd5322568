import { useState, type ReactNode } from 'react';
import { sendMonitorCommand } from '../../../bridge/index.ts';
import { INITIAL_USER_INFO_STATE, RegionProvider, UserInfoProvider } from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { PAGE_FRAME_BUILDS, type PageFrameBuild } from './pageFrameBuilds.ts';
import { PageStartup } from './PageStartup.tsx';

export interface PageContainerProps {
  children?: ReactNode;
  className?: string;
  onVerifiedSuccess?: () => void;
  onVerifiedFail?: () => void;
  /** A failure to load the user info is raised to the error boundary. */
  needLoginVerify?: boolean;
  /** Error view for a caught error whose class has no entry in the view table. */
  errorBoundaryFallback?: ReactNode;
  /** Error class name to the view to show, over the defaults. */
  mapping?: Record<string, ReactNode | null>;
}

const dropEveryReport = () => false;

// Asked once per frame. The drop filter goes in at the first render, before anything below can fail
// and report: a failure in that render unmounts the start-up before its effects ever run.
function useFromInnerSite(check: boolean): boolean {
  const { nativeEnv } = useKitEnv();
  const [fromInnerSite] = useState(() => {
    const inner = check && nativeEnv.isFromInnerSite();
    if (inner) sendMonitorCommand('on', 'beforeSend', dropEveryReport);
    return inner;
  });
  return fromInnerSite;
}

/** The page frame of one package build. */
export function createPageContainer(build: PageFrameBuild) {
  function Frame({
    children,
    className,
    onVerifiedSuccess,
    onVerifiedFail,
    needLoginVerify = false,
    errorBoundaryFallback,
    mapping,
  }: PageContainerProps) {
    const fromInnerSite = useFromInnerSite(build.innerSiteCheck);
    let tree: ReactNode = (
      <UserInfoProvider initialValue={INITIAL_USER_INFO_STATE}>
        <PageStartup
          onVerifiedSuccess={onVerifiedSuccess}
          onVerifiedFail={onVerifiedFail}
          needLoginVerify={needLoginVerify}
          fromInnerSite={fromInnerSite}
        >
          {children}
        </PageStartup>
      </UserInfoProvider>
    );
    if (build.regionProvider) tree = <RegionProvider>{tree}</RegionProvider>;
    if (build.errorBoundary) {
      tree = (
        <ErrorBoundary fallback={errorBoundaryFallback} mapping={mapping}>
          {tree}
        </ErrorBoundary>
      );
    }
    return <div className={className}>{tree}</div>;
  }
  return Frame;
}

/** The zone page's frame: start-up, region and user stores, error boundary. */
export const PageContainer = createPageContainer(PAGE_FRAME_BUILDS.zone);

/** The popup package's frame: the user store and start-up only, no referrer check, no error boundary. */
export const PopupPageContainer = createPageContainer(PAGE_FRAME_BUILDS.popup);
