import { useEffect, useId, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { classNames } from '../../classNames.ts';
import { Button } from '../../controls/button/index.ts';
import { useFocusTrap } from '../focus_trap/index.ts';
import { useBodyScrollLock } from '../scroll_lock/index.ts';
import styles from './index.module.css';

export interface DialogAction {
  label?: ReactNode;
  /** Handed back to the caller inside the action. */
  name?: string;
  primary?: boolean;
  onClick?: (event: MouseEvent, close: (value?: unknown) => void) => void;
}

export interface DialogOptions {
  dismissible?: boolean;
  image?: { src: string; alt?: string };
  title?: ReactNode;
  message?: string;
  customMessage?: ReactNode;
  actionStyle?: 'horizontal' | 'vertical' | 'button';
  actions?: DialogAction[];
  className?: string;
  /** Called with the action or value that closed the dialog (nothing for the barrier). */
  onClose?: (value?: unknown) => void;
  onClickMask?: () => void;
}

export interface DialogProps extends DialogOptions {
  isOpen: boolean;
  isInitialOpen: boolean;
}

/** The kit's centred alert dialog over a dimming barrier; opened through `showDialog` or `openDialog`. */
export function Dialog({
  dismissible = true,
  image,
  title,
  message = '',
  customMessage,
  actionStyle = 'horizontal',
  actions = [],
  className,
  onClose,
  onClickMask,
  isOpen,
  isInitialOpen,
}: DialogProps) {
  useBodyScrollLock(isOpen);
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useEffect(() => {
    if (isOpen) box.current?.focus();
  }, [isOpen]);
  useFocusTrap(box, isOpen);

  const tapBarrier = () => {
    if (!dismissible) return;
    onClickMask?.();
    onClose?.();
  };
  const press = (action: DialogAction) => (event: MouseEvent) => {
    const close = (value?: unknown) => onClose?.(value ?? action);
    action.onClick?.(event, close);
    if (!event.defaultPrevented) onClose?.(action);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') tapBarrier();
  };

  return (
    <div
      className={classNames(
        styles['dialog-layer'],
        isOpen && styles['dialog-layer-open'],
        isInitialOpen && styles['dialog-layer-initial-open'],
      )}
      onKeyDown={onKeyDown}
    >
      {/* a named control (a tap dismisses), not a plain box: a name on a box without a role is refused */}
      <div
        role="button"
        aria-label="modal barrier"
        className={styles['dialog-barrier']}
        onClick={tapBarrier}
      />
      <div
        ref={box}
        aria-modal="true"
        role="dialog"
        tabIndex={-1}
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-label={title === undefined ? message || 'Dialog' : undefined}
        className={styles.dialog}
      >
        {image && (
          <div
            className={styles['dialog-image']}
            role="img"
            title={image.alt}
            aria-label={image.alt}
            style={{ backgroundImage: `url(${JSON.stringify(image.src)})` }}
          />
        )}
        <div className={classNames(styles['dialog-content'], className)}>
          {title !== undefined && (
            <div id={titleId} className={styles['dialog-title']}>
              {title}
            </div>
          )}
          {message !== '' && <div className={styles['dialog-message']}>{message}</div>}
          {customMessage}
        </div>
        {actions.length > 0 && (
          <div
            className={classNames(styles['dialog-action-list'], styles[`dialog-action-list-${actionStyle}`])}
          >
            {actions.map((action, i) =>
              actionStyle === 'button' ? (
                <Button key={i} onClick={press(action)}>
                  {action.label}
                </Button>
              ) : (
                <button
                  key={i}
                  type="button"
                  className={classNames(
                    styles['dialog-action-button'],
                    action.primary && styles['dialog-action-primary'],
                  )}
                  onClick={press(action)}
                >
                  {action.label}
                </button>
              ),
            )}
          </div>
        )}
      </div>
    </div>
  );
}
