import { useRef, type ReactNode } from 'react';
import { kesaSettings } from '../data/kesaSettings.ts';
import { KesaInput, type KesaInputHandle, type KesaInputProps } from './KesaInput.tsx';
import { useEcho } from './useEcho.ts';
import styles from './KesaFields.module.css';

export interface KesaCvvFieldProps {
  title?: ReactNode;
  placeholder?: string;
  value?: string;
  onChange?: (text: string) => void;
  onBlur?: KesaInputProps['onBlur'];
  hasError?: boolean;
  errorMessage?: ReactNode;
  onClickInstruction?: () => void;
  illustrationUrl?: string;
}

/** The security code: digits, at most four, with the card picture at the end. */
export function KesaCvvField({
  value,
  onChange,
  onClickInstruction: _ignored,
  illustrationUrl = kesaSettings.cvvIllustrationUrl,
  ...rest
}: KesaCvvFieldProps) {
  const handle = useRef<KesaInputHandle>(null);
  useEcho([value], () => {
    handle.current?.setInnerValue(value ?? '');
    onChange?.(value ?? '');
  });
  return (
    <KesaInput
      {...rest}
      handleRef={handle}
      type="number"
      maxLength={4}
      autoComplete="cc-csc"
      defaultValue={value ?? ''}
      end={<img className={styles.cvvImage} src={illustrationUrl} alt="" />}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}
