import { useRef } from 'react';
import { KESA_CVV_ILLUSTRATION } from '../data/cvvIllustration.ts';
import { kesaSettings } from '../data/kesaSettings.ts';
import { KesaImage } from './KesaImage.tsx';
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
      // A configured picture that fails to load gives way to the SDK's own drawing.
      end={
        <KesaImage
          className={styles.cvvImage}
          src={illustrationUrl}
          backupUrl={KESA_CVV_ILLUSTRATION}
          alt=""
          width={32}
          height={20}
        />
      }
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}
