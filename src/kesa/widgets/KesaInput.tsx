import {
  forwardRef,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { Model } from '../data/model/Model.tsx';
import { errorIdOf, KesaFieldFrame } from './KesaFieldFrame.tsx';
import styles from './KesaInput.module.css';

/** What `onChange`, `onBlur` and `onFocus` read of an event: its text. */
export interface KesaInputEvent {
  target: { value: string };
}

export interface KesaInputHandle {
  clear(): void;
  setInnerValue(text: string): void;
}

type NativeProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'title' | 'type' | 'value' | 'defaultValue' | 'onChange' | 'onFocus' | 'onBlur' | 'style'
>;

export interface KesaInputProps extends NativeProps {
  title?: ReactNode;
  type?: string;
  value?: string;
  defaultValue?: string;
  validInput?: RegExp;
  formatValue?: (text: string) => string;
  formatCursor?: (previous: string, next: string, caret: number) => number;
  clear?: boolean;
  hasClearButton?: boolean;
  isRtl?: boolean;
  start?: ReactNode;
  end?: ReactNode;
  append?: ReactNode;
  footer?: ReactNode;
  hasBottomBorder?: boolean;
  hasError?: boolean;
  errorMessage?: ReactNode;
  handleRef?: Ref<KesaInputHandle>;
  onChange?: (event: KesaInputEvent) => void;
  onFocus?: (event: KesaInputEvent) => void;
  onBlur?: (event: KesaInputEvent) => void;
  onClear?: () => void;
  style?: CSSProperties;
  /** Label for the clear button. */
  clearLabel?: string;
}

const nativeTypes: Record<string, string> = { number: 'tel', character: 'text' };
const textEvent = (value: string): KesaInputEvent => ({ target: { value } });

/** One-line input that filters and formats edits, keeps the caret in place and offers a clear button. */
export const KesaInput = forwardRef<HTMLInputElement, KesaInputProps>(function KesaInput(
  {
    title,
    type,
    value,
    defaultValue,
    validInput,
    formatValue,
    formatCursor,
    clear = true,
    hasClearButton = true,
    isRtl = true,
    start,
    end,
    append,
    footer,
    hasBottomBorder = true,
    hasError = false,
    errorMessage,
    handleRef,
    onChange,
    onFocus,
    onBlur,
    onClear,
    style,
    className,
    maxLength,
    max,
    id: givenId,
    clearLabel = 'Clear',
    ...native
  },
  ref,
) {
  const { isFlip } = Model.useContext();
  const ownId = useId();
  const id = givenId ?? `kesa-input-${ownId}`;
  const inputRef = useRef<HTMLInputElement | null>(null);
  useImperativeHandle(ref, () => inputRef.current as HTMLInputElement);
  const [shown, setShown] = useState(() => value ?? defaultValue ?? '');
  const [focused, setFocused] = useState(false);
  const caret = useRef(0);
  // Only an edit puts the caret back; a text set from outside leaves it at the end, as the browser does.
  const caretFromEdit = useRef(false);

  const edit = (text: string, event: KesaInputEvent) => {
    if (inputRef.current) caret.current = inputRef.current.selectionStart ?? 0;
    // The field holds no more than its length before any pattern reads it (a paste may be huge).
    let next = maxLength !== undefined && maxLength >= 0 ? text.slice(0, maxLength) : text;
    if (next !== '') {
      if (type === 'number') {
        if (!/^[\d\s]+$/.test(next)) return;
        if (/\s/.test(next)) next = next.replace(/\s/g, '');
        if (max !== undefined && max !== '' && Number(next) > Number(max)) return;
      }
      if (validInput && !validInput.test(next)) return;
      if (maxLength !== undefined && maxLength >= 0 && next.length > maxLength)
        next = next.slice(0, maxLength);
      if (formatValue) {
        const atEnd = caret.current >= next.length;
        if (formatCursor) caret.current = formatCursor(shown, next, caret.current);
        next = formatValue(next);
        // Without a caret rule, typing at the end stays at the end of the formatted text.
        if (!formatCursor && atEnd) caret.current = next.length;
      }
    }
    caretFromEdit.current = true;
    setShown(next);
    onChange?.(event);
  };

  useLayoutEffect(() => {
    const input = inputRef.current;
    // Formatting moves the caret to the end; put it back where the edit left it.
    const fromEdit = caretFromEdit.current;
    caretFromEdit.current = false;
    if (fromEdit && shown !== '' && input && input === input.ownerDocument.activeElement) {
      input.setSelectionRange(caret.current, caret.current);
    }
  }, [shown]);

  const clearField = () => {
    edit('', textEvent(''));
    onBlur?.(textEvent(''));
    onClear?.();
  };
  useImperativeHandle(handleRef, () => ({ clear: clearField, setInnerValue: (text) => setShown(text) }));

  const dir = isRtl && isFlip && type !== 'number' ? 'rtl' : 'ltr';
  const showClear = focused && shown !== '' && clear && hasClearButton;
  return (
    <KesaFieldFrame
      id={id}
      title={title}
      hasError={hasError}
      errorMessage={errorMessage}
      footer={footer}
      hasBottomBorder={hasBottomBorder}
    >
      <div className={styles.row} style={style} dir={dir}>
        {start}
        <input
          {...native}
          ref={inputRef}
          id={id}
          dir={dir}
          type={type === undefined ? undefined : (nativeTypes[type] ?? type)}
          inputMode={type === 'number' ? 'numeric' : native.inputMode}
          maxLength={maxLength}
          max={max}
          spellCheck={false}
          aria-invalid={hasError || undefined}
          aria-describedby={errorIdOf(id)}
          className={[styles.input, append !== undefined ? styles.roomForAppend : '', className]
            .filter(Boolean)
            .join(' ')}
          value={shown}
          onChange={(e: ChangeEvent<HTMLInputElement>) => edit(e.target.value, e)}
          onFocus={(e: FocusEvent<HTMLInputElement>) => {
            onFocus?.(e);
            setTimeout(() => setFocused(true), 0);
          }}
          onBlur={(e: FocusEvent<HTMLInputElement>) => {
            onBlur?.(e);
            // Later than the clear button's tap, which must still find the button there.
            setTimeout(() => setFocused(false), 0);
          }}
        />
        <span className={styles.endArea}>
          {showClear && (
            <button
              type="button"
              className={styles.clear}
              aria-label={clearLabel}
              onMouseDown={(e) => e.preventDefault()}
              onClick={clearField}
            >
              ×
            </button>
          )}
          {append}
        </span>
        {end}
      </div>
    </KesaFieldFrame>
  );
});
