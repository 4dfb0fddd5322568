/*
 * Lays out the fields for a new card and reports the collected data, a ready submission and the
 * validity to its host after each change. Typed values pass through the shared form context, and
 * the card number's rules determine the brand, which in turn drives the CVV rules and the method
 * id that is submitted. The brand lives in a ref inside the number hook, is copied into state so
 * the form renders again, and is mirrored in a second ref for events. Optional blocks such as
 * document, phone, email and billing appear according to the configuration switches.
 */
import { useEffect, useRef, useState } from 'react';
import type { PaymentMethodEntry } from '../data/catalog/types.ts';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { ccdcElementMap } from '../data/params/elementMaps.ts';
import { kesaValidators } from '../data/validators/kesaValidators.ts';
import type { OfferedMethod } from '../hooks/cardBrandsOf.ts';
import type { CardFormConfig } from '../hooks/cardFormSwitches.ts';
import { useCardFormSwitches } from '../hooks/useCardFormSwitches.ts';
import { useCardNumberField } from '../hooks/useCardNumberField.ts';
import { useCvvField } from '../hooks/useCvvField.ts';
import type { FetchDistrict } from '../hooks/useDistrictLoader.ts';
import { useExpiryDateError } from '../hooks/useExpiryDateError.ts';
import { KesaCardNumberField } from '../widgets/KesaCardNumberField.tsx';
import { KesaCvvField } from '../widgets/KesaCvvField.tsx';
import { KesaExpiryField } from '../widgets/KesaExpiryField.tsx';
import {
  BillingBlock,
  DocumentFields,
  EmailField,
  HolderNameField,
  KesaFormField,
  PhoneFields,
  SaveBox,
  useProxyTypeDefault,
} from './kesaFormFields.tsx';
import type { KesaFormReports } from './KesaFormScreen.tsx';
import { submissionOf } from './submissionOf.ts';
import { useKesaForm } from './useKesaForm.ts';

export interface KesaCardFormProps extends CardFormConfig, KesaFormReports {
  onSendEvent?: KesaSendEvent;
  paymentMethodsList?: readonly OfferedMethod[];
  onFetchDistrict?: FetchDistrict;
}

/**
 * Method id submitted while no brand is known, so a submission has an id even before the number
 * identifies one.
 */
const DEFAULT_CARD_METHOD = 'pm_pi_ccdc_visa_c_d';
/**
 * Kept outside the component so the default is the same function on every render; one created
 * inline would look like a changed prop to any hook that depends on it.
 */
const noDistricts: FetchDistrict = () => Promise.resolve([]);

/** A new card's fields, rules and events, keeping the host's submission up to date as the buyer types. */
export function KesaCardForm({
  onChange,
  onValidate,
  onSendEvent,
  paymentMethodsList,
  onFetchDistrict = noDistricts,
  ...config
}: KesaCardFormProps) {
  // The event callback below is created before the brand state exists, so it reads this ref when
  // it is called. Until a brand is found, its method name and id are undefined.
  const brandRef = useRef<PaymentMethodEntry | undefined>(undefined);
  const ctx = useKesaForm(onSendEvent, () => ({
    paymentMethodType: 'CCDC',
    paymentMethod: brandRef.current?.paymentMethod.paymentMethod,
    paymentMethodId: brandRef.current?.paymentMethod.paymentMethodId,
  }));
  const { form, formData, model } = ctx;
  const { t, state, isFlip } = model;
  // The state is loosely typed, so anything but text counts as no country.
  const country = typeof state.countryOrRegion === 'string' ? state.countryOrRegion : undefined;
  // The switches receive a reader for the current form values, because a block may depend on what
  // the buyer has entered as well as on the configuration.
  const switches = useCardFormSwitches(config, (name) => formData[name]);
  const card = useCardNumberField({ paymentMethodsList });
  // Re-read after every check: the number's rules decide the brand.
  const [brand, setBrand] = useState<PaymentMethodEntry | undefined>(undefined);
  // Reading this flag subscribes the component to it. It changes when a check starts and ends,
  // which gives the effect below a render in which to notice a new brand.
  const isValidating = form.formState.isValidating;
  // Changing a ref does not cause a render, so the brand is copied into state here. Without
  // isValidating and formData in the list, a brand set during a check could go unnoticed.
  useEffect(() => {
    if (card.currentCardBrand.current !== brand) setBrand(card.currentCardBrand.current);
  }, [card.currentCardBrand, brand, isValidating, formData]);
  // Written during render, so events sent afterwards name the same brand that the fields show.
  brandRef.current = brand;
  // Gets trigger and getValues along with the brand, since another brand can change what counts as
  // a valid CVV for a value already typed.
  const cvv = useCvvField(brand, form.trigger, form.getValues);
  const { getExpiryDateError } = useExpiryDateError();
  useProxyTypeDefault(ctx);

  const isValid = form.formState.isValid;
  // Runs after the first render too, so the host has a submission before anything is typed. The
  // callbacks are left out of the dependency list: a host passing new functions on each render
  // does not cause another report.
  useEffect(() => {
    // A missing or null proxy_type is reported as "individual"; an empty string would be passed on
    // unchanged.
    const data = { ...formData, proxy_type: formData.proxy_type ?? 'individual' };
    onChange(
      data,
      submissionOf(data, ccdcElementMap, brand?.paymentMethod.paymentMethodId ?? DEFAULT_CARD_METHOD),
    );
    // Sent after the data in the same effect, so the host already holds the matching submission
    // when the validity arrives.
    onValidate(isValid);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The data and the validity decide when the host hears again.
  }, [formData, isValid, brand]);

  const cardTitle = t('kesa_common_payin_card_number');
  const expiryTitle = t('kesa_common_payin_expiry_date');
  // The fallbacks keep the placeholder readable without translations: "MM/YY" normally, "YY/MM"
  // when the layout is flipped.
  const mm = t('kesa_common_payin_ph_expiry_mm') ?? 'MM';
  const yy = t('kesa_common_payin_ph_expiry_yy') ?? 'YY';
  return (
    <>
      <KesaFormField
        ctx={ctx}
        name="card_number"
        rules={card.cardNoValidator}
        render={(field, _s, bind) => (
          <KesaCardNumberField
            ref={card.cardNumberInputRef}
            title={cardTitle}
            placeholder={card.cardNoPlaceholder}
            maxLength={card.cardNoMaxLength}
            formatValue={card.formatValue}
            formatCursor={card.formatCursor}
            cardBrands={card.cardBrands.slice(0, 4)}
            currentCardBrand={brand}
            value={bind.value}
            onChange={(text) =>
              card.onCardNoChange(
                text,
                () => undefined,
                (digits) => {
                  // Both calls take the digits handed back by onCardNoChange, not the raw text
                  // from the input, so the written data and the field's value agree.
                  ctx.write({ card_number: digits });
                  field.onChange(digits);
                },
              )
            }
            onBlur={bind.onBlur}
            hasError={Boolean(ctx.touched.card_number)}
            errorMessage={card.getCardNoError(ctx.touched.card_number)}
          />
        )}
      />
      <KesaFormField
        ctx={ctx}
        name="expiration_month"
        rules={{ required: true, validate: { ...kesaValidators.dateValidator } }}
        render={(field, _s, bind) => (
          <KesaExpiryField
            title={expiryTitle}
            placeholder={isFlip ? `${yy}/${mm}` : `${mm}/${yy}`}
            value={{
              month: typeof formData.expiration_month === 'string' ? formData.expiration_month : '',
              year: typeof formData.expiration_year === 'string' ? formData.expiration_year : '',
            }}
            onChange={(month, year) => {
              // One input fills two keys. For month "04" and year "29" the data gets the two parts
              // separately, while the field named expiration_month receives "04/29", so its rules
              // judge the date as a whole and its error stands for both parts.
              ctx.write({ expiration_month: month, expiration_year: year });
              // The month comes first here even in the flipped layout, where only the placeholder
              // swaps its order.
              field.onChange(`${month}/${year}`);
            }}
            onBlur={bind.onBlur}
            error={Boolean(ctx.touched.expiration_month)}
            errorMessage={getExpiryDateError(ctx.touched.expiration_month)}
          />
        )}
      />
      <KesaFormField
        ctx={ctx}
        name="cvv"
        rules={cvv.cvvValidator}
        render={(_f, _s, bind) => (
          <KesaCvvField
            {...bind}
            title={cvv.cvvTitle}
            placeholder={cvv.cvvPlaceholder}
            hasError={Boolean(ctx.touched.cvv)}
            errorMessage={ctx.touched.cvv ? cvv.getCVVError(ctx.touched.cvv) : undefined}
          />
        )}
      />
      <HolderNameField ctx={ctx} titleKey="kesa_common_payin_cardholder_name" />
      {switches.hasProxyType && (
        <DocumentFields
          ctx={ctx}
          showPicker={switches.hasCNPJ}
          visible={{ cpf: switches.hasCPF, cnpj: switches.renderCNPJ }}
        />
      )}
      {!switches.hasProxyType && switches.hasCPF && (
        <DocumentFields ctx={ctx} showPicker={false} visible={{ cpf: true, cnpj: false }} />
      )}
      {switches.hasPhoneNumber && <PhoneFields ctx={ctx} country={country} kind="contact" />}
      {switches.hasEmail && <EmailField ctx={ctx} />}
      <BillingBlock
        ctx={ctx}
        country={country}
        onFetchDistrict={onFetchDistrict}
        show={switches.showBillingAddress}
        streetTitleKey="kesa_common_payin_address"
      />
      {switches.hasSavingBox && <SaveBox ctx={ctx} onSendEvent={onSendEvent} />}
    </>
  );
}
