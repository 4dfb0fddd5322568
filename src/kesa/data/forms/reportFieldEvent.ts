export interface FieldStateLike {
  error?: { type?: string } | null;
}

export interface FieldEventMethodInfo {
  paymentMethodType?: string;
  paymentMethod?: string;
  paymentMethodId?: string;
  bankId?: string;
}

export type SendEvent = (event: string, categories: Record<string, string>) => void;

export interface ReportFieldEventInput {
  event: string;
  scenario: string;
  /** The field's name for `getValues`; without it `getValues` is called with none. */
  name?: string;
  fieldState: FieldStateLike | undefined;
  getValues: (name?: string) => unknown;
  onSendEvent?: SendEvent;
  paymentMethodInfo?: FieldEventMethodInfo;
  optional?: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Sends a form field's event with its validity and the method it belongs to; nothing without a sender. */
export function reportFieldEvent({
  event,
  scenario,
  name,
  fieldState,
  getValues,
  onSendEvent,
  paymentMethodInfo,
  optional = false,
}: ReportFieldEventInput): void {
  if (typeof onSendEvent !== 'function') return;
  const error = fieldState?.error;
  const value = name === undefined ? getValues() : getValues(name);
  const hasValue = value !== undefined && value !== null && value !== '';
  const valid = !error && (optional || hasValue);
  onSendEvent(event, {
    scenario: text(scenario),
    invalid_reason: valid ? '' : error?.type || 'required',
    pi_type_1: text(paymentMethodInfo?.paymentMethodType),
    pi_type_2: text(paymentMethodInfo?.paymentMethod),
    pi_type_3: text(paymentMethodInfo?.bankId),
    pm_id: text(paymentMethodInfo?.paymentMethodId),
    is_valid: valid ? '1' : '0',
  });
}
