/*
 * Renders a native input inside a styled row, with optional icons, a mask toggler and a clear
 * button. The value belongs to the caller, while the mask and focus states are kept here and
 * decide the native type and which button is shown. Clearing does not call the change handler
 * directly: it alters the native field and dispatches an input event, so the caller hears of it as
 * if the user had typed. Remaining props go to the native input, but `className` and `onClick` go
 * to the row.
 */
import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type FocusEvent,
  type InputHTMLAttributes,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { classNames } from '../../classNames.ts';
import { ClearIcon } from './ClearIcon.tsx';
import { EyeClosedIcon } from './EyeClosedIcon.tsx';
import { EyeOpenIcon } from './EyeOpenIcon.tsx';
import styles from './index.module.css';

export interface InputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onClick'> {
  value?: string | number;
  border?: 'bottom' | 'all';
  defaultMasked?: boolean;
  showMaskToggler?: boolean;
  showClearIcon?: boolean;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /** Any truthy value (the form item passes the text "true") draws the red underline. */
  invalid?: boolean | string;
  /** Asked before the mask flips; exactly false vetoes. */
  onToggleMask?: (nextMasked: boolean) => boolean | void | Promise<boolean | void>;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

export interface InputHandle {
  focus(options?: FocusOptions): void;
  blur(): void;
}

/** Sets a field's value past the framework's value tracking, so the next input event reads as a change. */
function setNativeValue(field: HTMLInputElement, value: string): void {
  // React shadows `value` on the element itself to remember the last value it saw. The prototype's
  // setter goes round that record; otherwise the event that follows would look like no change and
  // be dropped.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field) as object, 'value')?.set;
  if (setter) setter.call(field, value);
  else field.value = value;
}

/** The kit's one-line text field with optional icons, a mask toggler and a clear button. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(
  {
    className,
    type,
    value,
    autoFocus,
    autoComplete,
    border = 'bottom',
    defaultMasked,
    showMaskToggler = false,
    showClearIcon = true,
    startIcon,
    endIcon,
    invalid,
    onToggleMask,
    onFocus,
    onBlur,
    onClick,
    ...rest
  },
  ref,
) {
  const fieldRef = useRef<HTMLInputElement>(null);
  // Read on the first render only: later changes of `defaultMasked` or `type` do not move the
  // mask.
  const [masked, setMasked] = useState(defaultMasked ?? type === 'password');
  const [focused, setFocused] = useState(Boolean(autoFocus));

  // The handle offers two actions instead of the DOM node, and looks the field up at call time, so
  // calls do nothing while it is not mounted.
  useImperativeHandle(ref, () => ({
    focus: (options) => fieldRef.current?.focus(options),
    blur: () => fieldRef.current?.blur(),
  }));

  // The mask wins over the given type: an unmasked "password" becomes "text", a masked "text"
  // becomes "password", and any other combination keeps its type.
  const effectiveType =
    type === 'password' && !masked ? 'text' : masked && type !== 'password' ? 'password' : type;
  // The number 0 is falsy and so counts as empty here, unlike the text "0".
  const hasValue = Boolean(value) && String(value).length > 0;
  const clearShown = showClearIcon && !showMaskToggler && focused && hasValue;

  const toggleMask = async (event: MouseEvent) => {
    // Must come before the `await`, since the browser's default action is settled once dispatch
    // ends. Preventing it keeps the press from taking focus away from the field.
    event.preventDefault();
    event.stopPropagation();
    const next = !masked;
    // With `undefined` or `true` the flip goes ahead; a rejected promise leaves the mask as it
    // was.
    if (onToggleMask && (await onToggleMask(next)) === false) return;
    setMasked(next);
    // Delayed so that the new type is rendered before the caret is placed.
    setTimeout(() => {
      const field = fieldRef.current;
      if (field && typeof field.setSelectionRange === 'function') {
        // Any position past the end will do: for six characters 12 is requested and the caret
        // lands at 6.
        const end = field.value.length * 2;
        // text types only take a selection; the field clamps the caret to its end
        try {
          field.setSelectionRange(end, end);
        } catch {
          /* a type without selection */
        }
      }
    }, 0);
  };

  const clear = (event: MouseEvent) => {
    // Keeps focus in the field. A blur at this point would hide the button in the middle of the
    // press.
    event.preventDefault();
    event.stopPropagation();
    const field = fieldRef.current;
    if (!field) return;
    // The value has to be empty before the event goes out, because handlers read it from the
    // field. The event bubbles since React listens at the root.
    setNativeValue(field, '');
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };

  return (
    <div
      className={classNames(
        styles.input,
        border === 'all' ? styles['input-border-all'] : styles['input-border-bottom'],
        Boolean(invalid) && styles['input-form-invalid'],
        className,
      )}
      onClick={onClick}
    >
      {startIcon !== undefined && startIcon !== null && (
        <div className={styles['custom-icon']}>{startIcon}</div>
      )}
      <input
        {...rest}
        ref={fieldRef}
        type={effectiveType}
        value={value}
        autoFocus={autoFocus}
        autoComplete={masked && type !== 'password' ? 'off' : autoComplete}
        onFocus={(event: FocusEvent<HTMLInputElement>) => {
          // The own state is updated before the caller's handler runs, so passing `onFocus` adds
          // to the tracking and does not replace it.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event: FocusEvent<HTMLInputElement>) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {showMaskToggler && (
        <div
          className={styles['input-mask-toggler']}
          role="button"
          aria-label={masked ? 'Show password' : 'Hide password'}
          aria-pressed={!masked}
          onMouseDown={(event) => void toggleMask(event)}
        >
          {masked ? <EyeClosedIcon /> : <EyeOpenIcon />}
        </div>
      )}
      {clearShown && (
        <div className={styles['input-clear-icon']} role="button" aria-label="Clear" onMouseDown={clear}>
          <ClearIcon />
        </div>
      )}
      {endIcon !== undefined && endIcon !== null && <div className={styles['custom-icon']}>{endIcon}</div>}
    </div>
  );
});
