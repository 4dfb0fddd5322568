import { useEffect, useRef, type ChangeEvent, type ClipboardEvent, type KeyboardEvent } from 'react';
import { classNames } from '../../ui_kit/index.ts';
import { cleanIosInput } from './cleanIosInput.ts';
import { useSignInEnv } from './signInEnv.tsx';
import styles from './code-input.module.css';

export interface CodeInputProps {
  length?: number;
  value?: string;
  invalid?: boolean;
  pattern?: RegExp;
  formatter?: (text: string) => string;
  onChange?: (code: string) => void;
  /** Accessible name of the group of boxes. */
  label?: string;
}

const DEFAULT_PATTERN = /[A-Za-z0-9]/;
const upperCase = (text: string) => text.toLocaleUpperCase();

const passes = (pattern: RegExp, text: string) => {
  pattern.lastIndex = 0;
  return pattern.test(text);
};

/** A row of one-character boxes for a verification code; typing and pasting fill it from the left. */
export function CodeInput({
  length = 4,
  value = '',
  invalid = false,
  pattern = DEFAULT_PATTERN,
  formatter = upperCase,
  onChange = () => {},
  label = 'Verification code',
}: CodeInputProps) {
  const { flags } = useSignInEnv();
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const focusIndex = Math.min(value.length, length - 1);

  useEffect(() => {
    boxes.current[focusIndex]?.focus({ preventScroll: true });
  });

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    // only what the free boxes can hold is read, however long the clipboard's text
    const text = event.clipboardData.getData('text/plain').slice(0, length - value.length);
    if (passes(pattern, text)) onChange(value + text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && value.length > 0) {
      event.preventDefault();
      onChange(value.slice(0, -1));
    }
  };
  const onBoxChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (value.length >= length) return;
    const text = event.target.value;
    if (!passes(pattern, text)) return;
    const cleaned = cleanIosInput(text, flags.isIOS);
    if (cleaned === '') return;
    onChange(value + formatter(cleaned));
  };
  const onPointer = (event: React.MouseEvent<HTMLInputElement>) => {
    event.preventDefault();
    event.stopPropagation();
    boxes.current[focusIndex]?.focus({ preventScroll: true });
  };

  return (
    <div className={styles['code-input']} role="group" aria-label={label}>
      {Array.from({ length }, (_, i) => (
        <input
          key={i}
          ref={(element) => {
            boxes.current[i] = element;
          }}
          name={`code_${i}`}
          className={classNames(styles.box, invalid && styles.invalid)}
          maxLength={1}
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          inputMode="text"
          autoCapitalize="characters"
          aria-label={`${label}, character ${i + 1} of ${length}`}
          aria-invalid={invalid || undefined}
          autoFocus={i === value.length}
          value={value[i] ?? ''}
          onPaste={onPaste}
          onKeyDown={onKeyDown}
          onChange={onBoxChange}
          onMouseDown={onPointer}
          onClick={onPointer}
        />
      ))}
    </div>
  );
}
