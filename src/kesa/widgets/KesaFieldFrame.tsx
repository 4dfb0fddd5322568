import type { ReactNode } from 'react';
import { KesaDivider } from './KesaDivider.tsx';
import styles from './KesaFieldFrame.module.css';

export interface KesaFieldFrameProps {
  /** Id of the control, for the title's label and the error's description. */
  id: string;
  title?: ReactNode;
  hasError?: boolean;
  errorMessage?: ReactNode;
  footer?: ReactNode;
  hasBottomBorder?: boolean;
  dir?: 'rtl' | 'ltr';
  children: ReactNode;
}

/** Ids of a field's error row and title: the control points at them. */
export const errorIdOf = (id: string) => `${id}-error`;
export const titleIdOf = (id: string) => `${id}-title`;

/** Title, field row, divider, error row and footer of every field of the drop-in forms. */
export function KesaFieldFrame({
  id,
  title,
  hasError = false,
  errorMessage,
  footer,
  hasBottomBorder = true,
  dir,
  children,
}: KesaFieldFrameProps) {
  return (
    <div className={styles.field} dir={dir}>
      {title !== undefined && title !== null && title !== '' && (
        <label className={styles.title} htmlFor={id} id={titleIdOf(id)}>
          {title}
        </label>
      )}
      {children}
      {hasBottomBorder && <KesaDivider className={hasError ? styles.errorLine : undefined} />}
      {/* Announced as it appears, so a buyer using a screen reader hears what to mend. */}
      <div id={errorIdOf(id)} className={styles.error} role="alert">
        {hasError && errorMessage ? (
          <>
            <span className={styles.errorIcon} aria-hidden="true">
              !
            </span>
            <span>{errorMessage}</span>
          </>
        ) : null}
      </div>
      {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
