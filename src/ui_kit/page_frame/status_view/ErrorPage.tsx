/*
 * Fills the shared retry view with the server-error icon and the general failure message; it takes
 * the full screen unless told otherwise, and passes the retry handler through.
 */
import { ServerErrorIcon } from '../../icons/index.ts';
import { RetryStatusView } from './RetryStatusView.tsx';

export interface ErrorPageProps {
  fullscreen?: boolean;
  onRetry?: () => void;
}

/** The something-went-wrong view with its retry button. */
export function ErrorPage({ fullscreen = true, onRetry }: ErrorPageProps) {
  return (
    <RetryStatusView
      fullscreen={fullscreen}
      onRetry={onRetry}
      icon={<ServerErrorIcon width={80} height={80} />}
      messageKey="kivo_app_common_error_something_go_wrong"
    />
  );
}
