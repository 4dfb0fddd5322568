import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Model } from '../data/model/Model.tsx';
import { errorIdOf, KesaFieldFrame } from './KesaFieldFrame.tsx';
import { KesaInput, type KesaInputHandle } from './KesaInput.tsx';
import styles from './KesaKitField.module.css';

export interface KesaKitFieldProps {
  title?: ReactNode;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  onBlur?: (event: { target: { value: string } }) => void;
  error?: unknown;
  hasError?: boolean;
  errorMessage?: ReactNode;
  footer?: ReactNode;
  maxLength?: number;
  type?: string;
  multiLine?: boolean;
  autoComplete?: string;
  inputMode?: 'text' | 'numeric' | 'email' | 'tel';
  readOnly?: boolean;
  onClick?: () => void;
  hasClearButton?: boolean;
  append?: ReactNode;
  id?: string;
}

/** A text field shown from a value it does not own: title, clear button, divider and error row. */
export function KesaKitField({ multiLine = false, ...props }: KesaKitFieldProps) {
  return multiLine ? <KesaMultiLineField {...props} /> : <KesaLineField {...props} />;
}

function KesaLineField({
  value,
  onChange,
  error,
  hasError,
  type = 'text',
  ...rest
}: Omit<KesaKitFieldProps, 'multiLine'>) {
  const handle = useRef<KesaInputHandle>(null);
  useEffect(() => handle.current?.setInnerValue(value), [value]);
  return (
    <KesaInput
      {...rest}
      type={type}
      handleRef={handle}
      defaultValue={value}
      hasError={Boolean(hasError ?? error)}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

function KesaMultiLineField({
  title,
  placeholder,
  value,
  onChange,
  onBlur,
  error,
  hasError,
  errorMessage,
  footer,
  maxLength,
}: Omit<KesaKitFieldProps, 'multiLine' | 'readOnly' | 'onClick' | 'hasClearButton' | 'append' | 'id'>) {
  const { isFlip } = Model.useContext();
  const id = `kesa-field-${useId()}`;
  const invalid = Boolean(hasError ?? error);
  // Grows with its lines, from one to ten.
  const rows = Math.min(10, Math.max(1, value.split('\n').length));
  return (
    <KesaFieldFrame id={id} title={title} hasError={invalid} errorMessage={errorMessage} footer={footer}>
      <div className={styles.multi} dir={isFlip ? 'rtl' : 'ltr'}>
        <textarea
          id={id}
          className={styles.area}
          rows={rows}
          placeholder={placeholder}
          value={value}
          maxLength={maxLength}
          spellCheck={false}
          aria-invalid={invalid || undefined}
          aria-describedby={errorIdOf(id)}
          onChange={(e) => onChange(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
          onBlur={() => onBlur?.({ target: { value } })}
        />
        {maxLength !== undefined && (
          <span className={styles.count} aria-hidden="true">{`${value.length}/${maxLength}`}</span>
        )}
      </div>
    </KesaFieldFrame>
  );
}
