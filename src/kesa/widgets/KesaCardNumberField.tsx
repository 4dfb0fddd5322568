import { forwardRef, useRef } from 'react';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import { chunkText } from '../data/forms/chunkText.ts';
import { KesaImage } from './KesaImage.tsx';
import { KesaInput, type KesaInputHandle, type KesaInputProps } from './KesaInput.tsx';
import type { KesaFieldBaseProps } from './fieldProps.ts';
import { useEcho } from './useEcho.ts';
import styles from './KesaFields.module.css';

export interface KesaCardNumberFieldProps extends KesaFieldBaseProps {
  maxLength?: number;
  cardBrands?: readonly PaymentMethodEntry[];
  currentCardBrand?: PaymentMethodEntry;
  formatValue?: KesaInputProps['formatValue'];
  formatCursor?: KesaInputProps['formatCursor'];
}

const groupsOfFour = (value: string) => (value.length > 4 ? chunkText(value, 4).join(' ') : value);

/** The card number in groups of four, with the accepted brands by the title and the recognised one at the end. */
export const KesaCardNumberField = forwardRef<HTMLInputElement, KesaCardNumberFieldProps>(
  function KesaCardNumberField({ title, value, onChange, cardBrands = [], currentCardBrand, ...rest }, ref) {
    const handle = useRef<KesaInputHandle>(null);
    useEcho([value], () => {
      onChange?.(value ?? '');
      handle.current?.setInnerValue(groupsOfFour(value ?? ''));
    });
    const brandIcon = currentCardBrand?.paymentMethod.icon?.iconUrl;
    return (
      <KesaInput
        {...rest}
        ref={ref}
        handleRef={handle}
        type="number"
        autoComplete="cc-number"
        defaultValue={groupsOfFour(value ?? '')}
        title={
          <>
            <span>{title}</span>
            <span className={styles.brands}>
              {cardBrands.map((brand) => (
                <KesaImage
                  key={brand.paymentMethod.paymentMethodId}
                  className={styles.brandIcon}
                  src={brand.paymentMethod.icon?.iconUrl}
                  alt={brand.paymentMethod.displayName ?? ''}
                />
              ))}
            </span>
          </>
        }
        append={
          brandIcon ? (
            <KesaImage
              className={styles.currentBrand}
              src={brandIcon}
              alt={currentCardBrand?.paymentMethod.displayName ?? ''}
              width={32}
              height={20}
            />
          ) : undefined
        }
        onChange={(e) => onChange?.(e.target.value)}
      />
    );
  },
);
