import type { ReactNode } from 'react';
import { useTextLookup } from '../../../text_client/index.ts';
import { StatusView } from './StatusView.tsx';

export interface RetryStatusViewProps {
  fullscreen?: boolean;
  onRetry?: () => void;
  icon: ReactNode;
  /** Text key of the message. */
  messageKey: string;
}

/** A full status view with a message looked up by key and the retry button. */
export function RetryStatusView({ fullscreen = true, onRetry, icon, messageKey }: RetryStatusViewProps) {
  const [t] = useTextLookup();
  return (
    <StatusView
      fullscreen={fullscreen}
      icon={icon}
      message={t(messageKey)}
      buttonText={t('kivo_app_common_btn_retry')}
      onButtonClick={onRetry}
    />
  );
}
