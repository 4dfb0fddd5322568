export { PageContainer, PopupPageContainer, createPageContainer } from './PageContainer.tsx';
export type { PageContainerProps } from './PageContainer.tsx';
export { ErrorBoundary } from './ErrorBoundary.tsx';
export type { ErrorBoundaryProps } from './ErrorBoundary.tsx';
export { PageStartup } from './PageStartup.tsx';
export type { PageStartupProps } from './PageStartup.tsx';
export { PAGE_FRAME_BUILDS } from './pageFrameBuilds.ts';
export type { PageFrameBuild } from './pageFrameBuilds.ts';
