/*
 * Collects a phone number for linking a wallet or installment account, with one shared form shaped
 * by a spec per provider. The values live in the surrounding react-hook-form context rather than
 * here, so the submit callback carries no number. While mounted, the form deliberately holds the
 * surrounding form invalid and enables its own link button from the phone field alone. Leaving the
 * field checks the number and then reports the outcome as an event.
 */
import { useEffect } from 'react';
import { Controller, useFormContext, useWatch } from 'react-hook-form';
import { allItemsValid } from '../data/forms/allItemsValid.ts';
import { KesaCountryTable } from '../data/forms/KesaCountryTable.ts';
import { sendFieldValidationEvent, type KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { Model } from '../data/model/Model.tsx';
import { KesaCountryCodeField } from '../widgets/KesaCountryCodeField.tsx';
import { KesaPhoneField } from '../widgets/KesaPhoneField.tsx';
import { KesaWalletLinkButton } from '../widgets/KesaWalletLinkButton.tsx';
import { fillInEventName } from './fillInEventName.ts';
import { linkFormSpecs, type LinkFormSpec } from './linkFormSpecs.ts';
import styles from './KesaLinkForm.module.css';

export interface KesaLinkFormProps {
  /**
   * Called without the number; the typed phone stays in the surrounding form under "phone".
   */
  onBindSubmit?: () => void;
  isSubmitting?: boolean;
  onSendEvent?: KesaSendEvent;
}

/** A phone number typed under a method's row, linked by the manager's bind. */
function KesaLinkForm({
  spec,
  onBindSubmit,
  isSubmitting = false,
  onSendEvent,
}: KesaLinkFormProps & { spec: LinkFormSpec }) {
  const { state, t, getErrorText } = Model.useContext();
  // Needs a FormProvider above it: without one useFormContext returns null and this destructuring
  // throws.
  const { control, register, unregister, setValue, getValues, formState, trigger, getFieldState } =
    useFormContext();
  // An empty country string also falls back to the spec's default, because the test is for a
  // truthy value.
  const country = (typeof state.countryOrRegion === 'string' && state.countryOrRegion) || spec.defaultCountry;
  // Stays undefined when there is no country or the table has no entry for it.
  const dialCode = country ? KesaCountryTable.list[country]?.code : undefined;

  // The dial code follows the country on every render, without a check.
  useEffect(() => setValue('phone_country_code', dialCode));
  useEffect(() => {
    // Never filled: the list form stays invalid while a link form shows.
    register('bind_required', { required: true });
    // Without this the required but empty field would remain registered after the row closes and
    // keep the surrounding form invalid.
    return () => unregister('bind_required');
  }, [register, unregister]);

  // Watching the field renders this form again on each change, so the link button follows the
  // typing.
  const phone = useWatch({ control, name: 'phone' }) as unknown;
  const phoneError = formState.errors.phone;
  // The form's overall validity cannot be used here, since bind_required keeps it false. Only the
  // phone's error and value are considered.
  const canLink = allItemsValid({
    items: ['phone'],
    errors: formState.errors as Record<string, unknown>,
    getValues: () => phone,
  });
  const label = t(spec.errorLabelKey) ?? '';
  // Decides what precedes the number: the country with its dial code, nothing, or a fixed text. A
  // spec with the fixed text "08" gives { addBefore: '08' }, and "nothing" spreads an empty
  // object, adding no props.
  const before =
    spec.before === 'dialCode'
      ? { countryOrRegion: country, countryCode: dialCode }
      : spec.before === 'nothing'
        ? {}
        : { addBefore: spec.before.fixed };

  return (
    <div className={spec.spacerColumn ? styles.withColumn : styles.indented}>
      {spec.spacerColumn && <span className={styles.column} />}
      <div className={styles.body}>
        <Controller
          name="phone_country_code"
          control={control}
          rules={{ required: true }}
          render={({ field }) =>
            spec.countryCodeControl ? (
              <KesaCountryCodeField countryCode={dialCode} onChange={field.onChange} />
            ) : (
              <></>
            )
          }
        />
        <Controller
          name="phone"
          control={control}
          rules={{ required: true, pattern: spec.pattern }}
          render={({ field, fieldState }) => (
            <KesaPhoneField
              {...before}
              title={t('kesa_common_payin_phone_number')}
              placeholder={t(spec.placeholderKey)}
              value={typeof field.value === 'string' ? field.value : undefined}
              onChange={(text) => field.onChange(text)}
              onBlur={() => {
                // Runs first so the field is already marked as touched when its state is read for
                // the event.
                field.onBlur();
                // Reported once the last keystroke's check is done.
                const send = (checked: typeof fieldState) =>
                  sendFieldValidationEvent(
                    fillInEventName(state),
                    'phone',
                    checked,
                    getValues,
                    onSendEvent,
                    spec,
                  );
                // trigger resolves to false for an invalid number instead of rejecting, so the
                // first handler covers both outcomes and reads the fresh state. The second runs if
                // the check itself fails and sends the state from the last render.
                trigger('phone').then(
                  () => send(getFieldState('phone')),
                  () => send(fieldState),
                );
              }}
              error={Boolean(phoneError)}
              errorMessage={phoneError ? getErrorText(String(phoneError.type ?? ''), label) : undefined}
              minLength={spec.minLength}
              maxLength={11}
              autoFocus
            />
          )}
        />
        <KesaWalletLinkButton disabled={!canLink} isLoading={isSubmitting} onClick={() => onBindSubmit?.()} />
      </div>
    </div>
  );
}

/** Links an OVO wallet by its number, typed after a fixed "08". */
export function KesaOvoLinkForm(props: KesaLinkFormProps) {
  // The spec comes after the spread in all three wrappers, so a caller's props cannot replace it.
  return <KesaLinkForm {...props} spec={linkFormSpecs.ovo} />;
}

/** Links a ShopeePay wallet by the phone number after the buyer's dial code. */
export function KesaShopeePayLinkForm(props: KesaLinkFormProps) {
  return <KesaLinkForm {...props} spec={linkFormSpecs.shopeePay} />;
}

/** Links an Akulaku installment account by its phone number. */
export function KesaAkulakuLinkForm(props: KesaLinkFormProps) {
  return <KesaLinkForm {...props} spec={linkFormSpecs.akulaku} />;
}
