import { useEffect, type ReactElement } from 'react';
import {
  Controller,
  type ControllerFieldState,
  type ControllerRenderProps,
  type RegisterOptions,
} from 'react-hook-form';
import { cnpjHelper, cpfHelper } from '../data/forms/brazilianTaxIds.ts';
import { KesaCountryTable } from '../data/forms/KesaCountryTable.ts';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { kesaValidators } from '../data/validators/kesaValidators.ts';
import { PROXY_TYPE_COMPANY, PROXY_TYPE_INDIVIDUAL } from '../hooks/cardFormSwitches.ts';
import type { FetchDistrict } from '../hooks/useDistrictLoader.ts';
import { useBillingAddressCascader } from '../hooks/useBillingAddressCascader.ts';
import { usePostalCodeField } from '../hooks/usePostalCodeField.ts';
import { useProxyTypeField } from '../hooks/useProxyTypeField.ts';
import { KesaCascader } from '../widgets/KesaCascader.tsx';
import { KesaCheckbox } from '../widgets/KesaCheckbox.tsx';
import { KesaCountryCodeField } from '../widgets/KesaCountryCodeField.tsx';
import { KesaPhoneField } from '../widgets/KesaPhoneField.tsx';
import { KesaPostalCodeField } from '../widgets/KesaPostalCodeField.tsx';
import { KesaProxyTypePicker } from '../widgets/KesaProxyTypePicker.tsx';
import { KesaSameAsShippingCheckbox } from '../widgets/KesaSameAsShippingCheckbox.tsx';
import {
  KesaCnpjField,
  KesaCpfField,
  KesaEmailField,
  KesaStreetField,
  KesaTextField,
} from '../widgets/KesaTextFields.tsx';
import { sendKesaEvent } from './methodEvents.ts';
import type { KesaFormContext } from './useKesaForm.ts';

type Render = (
  field: ControllerRenderProps,
  fieldState: ControllerFieldState,
  bind: {
    value: string | undefined;
    onChange: (value: string) => void;
    onBlur: () => void;
  },
) => ReactElement;

/** One validated field whose value is the form data's entry; a change writes both, leaving it reports. */
export function KesaFormField({
  ctx,
  name,
  rules,
  render,
  reports = true,
  defaultValue,
}: {
  ctx: KesaFormContext;
  name: string;
  rules?: RegisterOptions;
  render: Render;
  reports?: boolean;
  defaultValue?: string;
}) {
  return (
    <Controller
      name={name}
      control={ctx.form.control}
      rules={rules}
      defaultValue={defaultValue}
      render={({ field, fieldState }) => {
        const stored = ctx.formData[name];
        return render(field, fieldState, {
          value: typeof stored === 'string' ? stored : defaultValue,
          onChange: (value) => {
            ctx.write({ [name]: value });
            field.onChange(value);
          },
          onBlur: () => {
            field.onBlur();
            if (reports) ctx.sendFillIn(name, fieldState);
          },
        });
      }}
    />
  );
}

/** The payer's name under the given title. */
export function HolderNameField({ ctx, titleKey }: { ctx: KesaFormContext; titleKey: string }) {
  const title = ctx.model.t(titleKey);
  return (
    <KesaFormField
      ctx={ctx}
      name="holder_name"
      rules={{ required: true, pattern: kesaValidators.nameRegex }}
      render={(_f, _s, bind) => (
        <KesaTextField
          {...bind}
          title={title}
          placeholder={title}
          hasError={Boolean(ctx.touched.holder_name)}
          errorMessage={ctx.errorText('holder_name', title)}
        />
      )}
    />
  );
}

/** The e-mail address. */
export function EmailField({ ctx }: { ctx: KesaFormContext }) {
  const title = ctx.model.t('kesa_common_payin_Email');
  return (
    <KesaFormField
      ctx={ctx}
      name="email"
      rules={{ required: true, pattern: kesaValidators.emailRegex }}
      render={(_f, _s, bind) => (
        <KesaEmailField
          {...bind}
          title={title}
          placeholder={ctx.model.t('kesa_common_payin_ph_email')}
          hasError={Boolean(ctx.touched.email)}
          errorMessage={ctx.errorText('email', title)}
        />
      )}
    />
  );
}

// A contact phone may be a fixed line (an area code and eight digits) as well as a mobile's eleven digits.
const CONTACT_PHONE = /^\d{10,11}$/;

/**
 * The phone number after the country's dial code, which the hidden field keeps in the form; a
 * "contact" phone takes fixed lines too, a "mobile" one (a PIX key) only mobile numbers.
 */
export function PhoneFields({
  ctx,
  country,
  kind = 'mobile',
}: {
  ctx: KesaFormContext;
  country: string | undefined;
  kind?: 'contact' | 'mobile';
}) {
  const title = ctx.model.t('kesa_common_payin_phone_number');
  const dialCode = country ? KesaCountryTable.list[country]?.code : undefined;
  return (
    <>
      <KesaFormField
        ctx={ctx}
        name="phone_country_code"
        rules={{ required: true }}
        reports={false}
        render={(_f, _s, bind) => (
          <KesaCountryCodeField countryCode={dialCode} onChange={(code) => bind.onChange(code ?? '')} />
        )}
      />
      <KesaFormField
        ctx={ctx}
        name="phone"
        rules={{ required: true, pattern: kind === 'contact' ? CONTACT_PHONE : kesaValidators.phoneRegex }}
        render={(field, _s, bind) => (
          <KesaPhoneField
            title={title}
            placeholder={ctx.model.t('kesa_common_payin_ph_phone_number')}
            value={bind.value}
            countryOrRegion={country}
            countryCode={dialCode}
            onChange={(text, code) => {
              ctx.write({ phone: text, phone_country_code: code ?? '' });
              field.onChange(text);
            }}
            onBlur={bind.onBlur}
            error={Boolean(ctx.touched.phone)}
            errorMessage={ctx.errorText('phone', title)}
          />
        )}
      />
    </>
  );
}

/** The document type and, by it, the CPF or the CNPJ; a number typed before a switch stays in the data. */
export function DocumentFields({
  ctx,
  showPicker,
  visible,
}: {
  ctx: KesaFormContext;
  showPicker: boolean;
  visible: { cpf: boolean; cnpj: boolean };
}) {
  const { proxyTypeTitle, proxyTypeValidator, onProxyTypeChange, defaultProxyType } = useProxyTypeField(
    ctx.form.unregister,
  );
  const cpfTitle = ctx.model.t('kesa_common_payin_CPF');
  const cnpjTitle = ctx.model.t('kesa_common_payin_CNPJ');
  return (
    <>
      <KesaFormField
        ctx={ctx}
        name="proxy_type"
        rules={{ required: true }}
        reports={false}
        defaultValue={defaultProxyType}
        render={(field, _s, bind) => (
          <KesaProxyTypePicker
            show={showPicker}
            title={proxyTypeTitle}
            value={bind.value ?? defaultProxyType}
            proxyTypeValidator={proxyTypeValidator}
            onChange={(value) =>
              onProxyTypeChange(value, (next) => {
                ctx.write({ proxy_type: next });
                field.onChange(next);
              })
            }
          />
        )}
      />
      {visible.cpf && (
        <KesaFormField
          ctx={ctx}
          name="identity"
          defaultValue=""
          rules={{ required: true, validate: { cpf: (v) => cpfHelper.isValid(String(v ?? '')) } }}
          render={(_f, _s, bind) => (
            <KesaCpfField
              {...bind}
              title={cpfTitle}
              hasError={Boolean(ctx.touched.identity)}
              errorMessage={ctx.errorText('identity', cpfTitle)}
            />
          )}
        />
      )}
      {visible.cnpj && (
        <KesaFormField
          ctx={ctx}
          name="company_id"
          defaultValue=""
          rules={{ required: true, validate: { cnpj: (v) => cnpjHelper.isValid(String(v ?? '')) } }}
          render={(_f, _s, bind) => (
            <KesaCnpjField
              {...bind}
              title={cnpjTitle}
              hasError={Boolean(ctx.touched.company_id)}
              errorMessage={ctx.errorText('company_id', cnpjTitle)}
            />
          )}
        />
      )}
    </>
  );
}

/** The country, state and city picker, the street and the postal code. */
export function BillingBlock({
  ctx,
  country,
  onFetchDistrict,
  show,
  streetTitleKey,
}: {
  ctx: KesaFormContext;
  country: string | undefined;
  onFetchDistrict: FetchDistrict;
  show: boolean;
  streetTitleKey: string;
}) {
  const { t } = ctx.model;
  // Asked on mount even while the block is hidden.
  const cascader = useBillingAddressCascader({
    onFetchDistrict,
    countryOrRegion: country,
    setValue: (name, value) => ctx.form.setValue(name, value, { shouldValidate: true }),
  });
  const postal = usePostalCodeField(country);
  if (!show) return null;
  const streetTitle = t(streetTitleKey);
  const regionTitle = t('kesa_common_payin_mobile_address1');
  const value = {
    region: ctx.formData.billing_country_region as string | undefined,
    state: ctx.formData.billing_state as string | undefined,
    city: ctx.formData.billing_city as string | undefined,
  };
  return (
    <>
      <KesaSameAsShippingCheckbox
        display={cascader.showShippingAddress}
        checked={cascader.useShippingAddress}
        onChange={cascader.handleClickUseShippingAddress}
      />
      <KesaFormField
        ctx={ctx}
        name="billing_address"
        rules={{ required: true }}
        reports={false}
        render={(field) => (
          <KesaCascader
            options={cascader.options}
            navigationBarOptions={cascader.navigationBarOptions}
            title={cascader.pageTitle}
            inputTitle={regionTitle}
            placeholder={cascader.regionPlaceholder}
            showLoading={cascader.loading}
            countryList={cascader.countryList ?? []}
            onSelect={cascader.handleSelectAddress}
            onSearch={cascader.handleSearchAddress}
            onClickBackBtn={cascader.handlePageBack}
            onHide={() => {
              cascader.resetAddressState();
              field.onBlur();
            }}
            onChange={(text) => field.onChange(text ?? '')}
            value={value}
            onValueChange={(next) =>
              ctx.write({
                billing_country_region: next.region,
                billing_state: next.state,
                billing_city: next.city,
              })
            }
            errorMessage={ctx.errorText('billing_address', regionTitle)}
          />
        )}
      />
      <KesaFormField
        ctx={ctx}
        name="billing_street"
        rules={{ required: true }}
        render={(_f, _s, bind) => (
          <KesaStreetField
            {...bind}
            title={streetTitle}
            placeholder={t('kesa_common_payin_ph_mobile_address2')}
            hasError={Boolean(ctx.touched.billing_street)}
            errorMessage={ctx.errorText('billing_street', streetTitle)}
          />
        )}
      />
      <KesaFormField
        ctx={ctx}
        name="billing_postal_code"
        rules={postal.postalCodeValidator}
        render={(_f, _s, bind) => (
          <KesaPostalCodeField
            {...bind}
            title={postal.postalCodeTitle}
            placeholder={postal.postalCodePlaceholder}
            maxLength={postal.postalCodeMaxLength}
            validInput={postal.postalValidInput}
            formatValue={postal.postalCodeFormatter}
            hasError={Boolean(ctx.touched.billing_postal_code)}
            errorMessage={ctx.errorText('billing_postal_code', postal.postalCodeTitle)}
          />
        )}
      />
    </>
  );
}

/** "Save this card for next time", told to the host's analytics. */
export function SaveBox({
  ctx,
  onSendEvent,
}: {
  ctx: KesaFormContext;
  onSendEvent: KesaSendEvent | undefined;
}) {
  return (
    <KesaCheckbox
      title={ctx.model.t('kesa_common_payin_save_card')}
      value={ctx.formData.storeCard === true}
      onChange={(checked) => {
        ctx.write({ storeCard: checked });
        sendKesaEvent(onSendEvent, 'fp_sdk_checkout_page_click', {
          click_method: checked ? 'save_for_next_time' : 'unsave_for_next_time',
        });
      }}
    />
  );
}

/** Keeps the form data's document type at the picker's value, shown or not. */
export function useProxyTypeDefault(ctx: KesaFormContext) {
  const current = ctx.formData.proxy_type;
  useEffect(() => {
    if (current !== PROXY_TYPE_INDIVIDUAL && current !== PROXY_TYPE_COMPANY)
      ctx.write({ proxy_type: PROXY_TYPE_INDIVIDUAL });
  }, [current, ctx]);
}
