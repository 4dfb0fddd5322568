import type { KeyboardEvent, ReactNode } from 'react';
import { BackChevronIcon, CloseIcon } from '../../icons/index.ts';
import styles from './popup.module.css';

export interface PopupHeadProps {
  title?: ReactNode;
  titleId?: string;
  showBack?: boolean;
  showClose?: boolean;
  onBack?: () => void;
  onClose?: () => void;
}

// The head's icons answer Enter and Space as buttons do.
const pressKeys = (run?: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    run?.();
  }
};

/** The popup's default head: back icon, title, close icon. */
export function PopupHead({
  title,
  titleId,
  showBack = false,
  showClose = true,
  onBack,
  onClose,
}: PopupHeadProps) {
  const close = () => onClose?.();
  const back = () => onBack?.();
  return (
    <div className={styles.head}>
      <div className={styles.backButton}>
        {showBack && (
          <span role="button" tabIndex={0} aria-label="Back" onClick={back} onKeyDown={pressKeys(back)}>
            <BackChevronIcon />
          </span>
        )}
      </div>
      <div id={titleId} className={styles.headTitle}>
        {title}
      </div>
      {showClose && (
        <span
          role="button"
          tabIndex={0}
          aria-label="Close"
          className={styles.closeButton}
          onClick={close}
          onKeyDown={pressKeys(close)}
        >
          <CloseIcon fontSize={24} />
        </span>
      )}
    </div>
  );
}
