import { ErrorPage } from './ErrorPage.tsx';
import { NoInternetPage, type NoInternetPageProps } from './NoInternetPage.tsx';

export interface ErrorStateViewProps extends NoInternetPageProps {
  error?: unknown;
}

/** Nothing without an error; the no-connection view for a network error; else the error view. */
export function ErrorStateView({ error, ...rest }: ErrorStateViewProps) {
  if (error === undefined || error === null) return null;
  if ((error as { isNetworkError?: unknown }).isNetworkError === true) return <NoInternetPage {...rest} />;
  return <ErrorPage {...rest} />;
}
