import type { ReactNode } from 'react';
import { cnpjHelper, cpfHelper, type TaxIdHelper } from '../data/forms/brazilianTaxIds.ts';
import { digitsOnly } from '../data/forms/textFilters.ts';
import { KesaKitField } from './KesaKitField.tsx';
import { useControllableValue } from './useControllableValue.ts';
import type { KesaFieldBaseProps } from './fieldProps.ts';
import { useEcho } from './useEcho.ts';

export interface KesaTextMemberProps extends KesaFieldBaseProps {
  defaultValue?: string;
  error?: unknown;
  footer?: ReactNode;
  maxLength?: number;
}

/** A plain text member: its value held or passed in, echoed to the form whenever it changes. */
function useTextMember({ value, defaultValue = '', onChange }: KesaTextMemberProps) {
  const [text, setText] = useControllableValue(value, defaultValue, onChange);
  useEcho([text], () => onChange?.(text));
  return [text, setText] as const;
}

/** One line of text, at most 128 characters unless told. */
export function KesaTextField(props: KesaTextMemberProps) {
  const [text, setText] = useTextMember(props);
  const { value: _v, defaultValue: _d, onChange: _c, maxLength = 128, ...rest } = props;
  return <KesaKitField {...rest} maxLength={maxLength} value={text} onChange={setText} autoComplete="name" />;
}

/** An e-mail address, at most 128 characters (cut before the e-mail rule reads it). */
export function KesaEmailField(props: KesaTextMemberProps) {
  const [text, setText] = useTextMember(props);
  const { value: _v, defaultValue: _d, onChange: _c, maxLength: _m, ...rest } = props;
  return (
    <KesaKitField
      {...rest}
      type="text"
      inputMode="email"
      autoComplete="email"
      maxLength={128}
      value={text}
      onChange={setText}
    />
  );
}

/** A street address on up to ten growing lines, at most 300 characters, with a counter. */
export function KesaStreetField(props: KesaTextMemberProps) {
  const [text, setText] = useTextMember(props);
  const { value: _v, defaultValue: _d, onChange: _c, maxLength: _m, ...rest } = props;
  return <KesaKitField {...rest} multiLine maxLength={300} value={text} onChange={setText} />;
}

function TaxIdField({ helper, maxLength, ...props }: KesaTextMemberProps & { helper: TaxIdHelper }) {
  const [digits, setDigits] = useTextMember(props);
  const { value: _v, defaultValue: _d, onChange: _c, placeholder: _p, ...rest } = props;
  return (
    <KesaKitField
      {...rest}
      type="text"
      inputMode="numeric"
      maxLength={maxLength}
      placeholder={helper.placeholder}
      value={helper.formatter(digits)}
      onChange={(text) => setDigits(digitsOnly(text))}
    />
  );
}

/** A CPF: shown grouped as 000.000.000-00, held as its digits. */
export function KesaCpfField(props: KesaTextMemberProps) {
  return <TaxIdField {...props} helper={cpfHelper} maxLength={14} />;
}

/** A CNPJ: shown grouped as 00.000.000/0000-00, held as its digits. */
export function KesaCnpjField(props: KesaTextMemberProps) {
  return <TaxIdField {...props} helper={cnpjHelper} maxLength={18} />;
}
