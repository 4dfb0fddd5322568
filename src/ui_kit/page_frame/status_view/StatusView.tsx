/*
 * Builds the inner block first and then decides on its wrapper, so the content is the same with
 * and without fullscreen. It keeps no state and looks up no text.
 */
import type { ReactNode } from 'react';
import { Button } from '../../controls/button/index.ts';
import styles from './index.module.css';

export interface StatusViewProps {
  fullscreen?: boolean;
  icon?: ReactNode;
  message?: ReactNode;
  buttonText?: ReactNode;
  onButtonClick?: () => void;
}

/** A centred status block: icon, message and one button, each only when given. */
export function StatusView({ fullscreen = true, icon, message, buttonText, onButtonClick }: StatusViewProps) {
  // Each part is tested against undefined alone, so null or an empty string still draws its
  // element, and a button without a handler still shows.
  const block = (
    <div className={styles.container}>
      {icon !== undefined && <div className={styles.icon}>{icon}</div>}
      {message !== undefined && <div className={styles.message}>{message}</div>}
      {buttonText !== undefined && (
        <Button size="medium" type="secondary" onClick={onButtonClick}>
          {buttonText}
        </Button>
      )}
    </div>
  );
  return fullscreen ? <div className={styles.wrapper}>{block}</div> : block;
}
