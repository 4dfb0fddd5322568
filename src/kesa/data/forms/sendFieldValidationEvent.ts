import { reportFieldEvent, type FieldEventMethodInfo, type FieldStateLike } from './reportFieldEvent.ts';

/** An analytics event as the drop-in hands it to its host. */
export interface KesaEventRecord {
  name: string;
  categories: Record<string, string>;
  metrics?: Record<string, number>;
}

/** The host's analytics callback. */
export type KesaSendEvent = (event: KesaEventRecord) => void;

/**
 * Tells the host whether a field the buyer just left is valid and why not; the form's value of the
 * `scenario` field decides whether a required one is filled. Nothing without a callback.
 */
export function sendFieldValidationEvent(
  event: string,
  scenario: string,
  fieldState: FieldStateLike | undefined,
  getValues: (name: string) => unknown,
  onSendEvent: KesaSendEvent | undefined,
  paymentMethodInfo?: FieldEventMethodInfo,
  optional = false,
): void {
  if (typeof onSendEvent !== 'function') return;
  reportFieldEvent({
    event,
    scenario,
    name: scenario,
    fieldState,
    getValues: (name) => getValues(name ?? scenario),
    onSendEvent: (name, categories) => onSendEvent({ name, categories }),
    paymentMethodInfo,
    optional,
  });
}
