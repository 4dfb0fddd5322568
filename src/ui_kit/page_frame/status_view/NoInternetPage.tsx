import { NoInternetIcon } from '../../icons/index.ts';
import { Navbar, type NavbarProps } from '../../navigation/navbar/index.ts';
import { RetryStatusView } from './RetryStatusView.tsx';

export interface NoInternetPageProps {
  fullscreen?: boolean;
  onRetry?: () => void;
  /** When given, a nav bar with these props stands above the view. */
  navBar?: NavbarProps;
}

/** The no-connection view with its retry button. */
export function NoInternetPage({ fullscreen = true, onRetry, navBar }: NoInternetPageProps) {
  return (
    <>
      {navBar && <Navbar {...navBar} />}
      <RetryStatusView
        fullscreen={fullscreen}
        onRetry={onRetry}
        icon={<NoInternetIcon width={80} height={80} />}
        messageKey="kivo_app_common_error_no_internet"
      />
    </>
  );
}
