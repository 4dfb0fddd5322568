export { StatusView } from './StatusView.tsx';
export type { StatusViewProps } from './StatusView.tsx';
export { ErrorPage } from './ErrorPage.tsx';
export type { ErrorPageProps } from './ErrorPage.tsx';
export { NoInternetPage } from './NoInternetPage.tsx';
export type { NoInternetPageProps } from './NoInternetPage.tsx';
export { ErrorStateView } from './ErrorStateView.tsx';
export type { ErrorStateViewProps } from './ErrorStateView.tsx';
