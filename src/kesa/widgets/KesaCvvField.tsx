import { useRef } from 'react';
import { kesaSettings } from '../data/kesaSettings.ts';
import { KesaInput, type KesaInputHandle } from './KesaInput.tsx';
import type { KesaFieldBaseProps } from './fieldProps.ts';
import { useEcho } from './useEcho.ts';
import styles from './KesaFields.module.css';

export interface KesaCvvFieldProps extends KesaFieldBaseProps {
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
