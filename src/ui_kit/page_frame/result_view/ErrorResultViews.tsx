/*
 * Two ready-made failure results built on ResultView, each with its own icon, translated subtitle
 * and a shared retry button. Props from the caller are spread over these defaults, so a given
 * `subTitle` or `buttonGroup` replaces the built-in one.
 */
import { useTextLookup } from '../../../text_client/index.ts';
import { NoInternetIcon, ServerErrorIcon } from '../../icons/index.ts';
import { ResultView, type ResultViewProps } from './ResultView.tsx';

export interface ErrorResultViewProps extends ResultViewProps {
  onRetry?: () => void;
}

const SHIFT_UP = { transform: 'translateY(-120px)' };

/**
 * Calls a hook, so it must run unconditionally on each render. Without `onRetry` the button is
 * still shown but has no handler.
 */
function useRetryButton(onRetry: (() => void) | undefined): ResultViewProps['buttonGroup'] {
  const [t] = useTextLookup();
  return [{ type: 'secondary', text: t('kivo_app_common_btn_retry'), onClick: onRetry }];
}

/** The no-connection result; a caller's `wrapperStyle` is merged over the upward shift. */
export function NetworkErrorView({ onRetry, wrapperStyle, ...rest }: ErrorResultViewProps) {
  const [t] = useTextLookup();
  const buttonGroup = useRetryButton(onRetry);
  // `wrapperStyle` comes after the spread so that it merges: a caller's marginTop keeps the shift,
  // a caller's transform replaces it.
  return (
    <ResultView
      subTitle={t('kivo_app_common_error_no_internet')}
      image={<NoInternetIcon fontSize={80} />}
      buttonGroup={buttonGroup}
      {...rest}
      wrapperStyle={{ ...SHIFT_UP, ...wrapperStyle }}
    />
  );
}

/** The something-went-wrong result; a caller's `wrapperStyle` replaces the upward shift. */
export function ServerErrorView({ onRetry, ...rest }: ErrorResultViewProps) {
  const [t] = useTextLookup();
  const buttonGroup = useRetryButton(onRetry);
  return (
    <ResultView
      image={<ServerErrorIcon fontSize={80} />}
      wrapperStyle={SHIFT_UP}
      buttonGroup={buttonGroup}
      subTitle={t('kivo_app_common_error_something_go_wrong')}
      {...rest}
    />
  );
}
