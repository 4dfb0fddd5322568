/*
 * Draws the payer's details for Boleto and PIX with one shared component, which the two exported
 * wrappers tell apart only by the spec they pass. Form state comes from useKesaForm, and the spec,
 * the props and the model's configuration together decide which fields appear. An effect then
 * hands the host the current data, the submission built from it and the validity whenever the data
 * or the validity changes.
 */
import { useEffect } from 'react';
import type { KesaSendEvent } from '../data/forms/sendFieldValidationEvent.ts';
import { PROXY_TYPE_COMPANY } from '../hooks/cardFormSwitches.ts';
import type { FetchDistrict } from '../hooks/useDistrictLoader.ts';
import {
  BillingBlock,
  DocumentFields,
  EmailField,
  HolderNameField,
  PhoneFields,
  SaveBox,
  useProxyTypeDefault,
} from './kesaFormFields.tsx';
import type { KesaFormReports } from './KesaFormScreen.tsx';
import { localMethodForms, type LocalMethodFormSpec } from './localMethodForms.ts';
import { submissionOf } from './submissionOf.ts';
import { useKesaForm } from './useKesaForm.ts';

/** The switches of the Boleto and PIX forms. */
export interface LocalMethodSwitches {
  hasCNPJ?: boolean;
  hasEmail?: boolean;
  hasBillingAddress?: boolean;
}

export interface KesaLocalMethodFormProps extends LocalMethodSwitches, KesaFormReports {
  onSendEvent?: KesaSendEvent;
  onFetchDistrict?: FetchDistrict;
  showSavingBox?: boolean;
}

/**
 * Kept at module level so the default loader has the same identity on every render.
 */
const noDistricts: FetchDistrict = () => Promise.resolve([]);
/**
 * Only a real boolean counts: flag(false, true) is false, while undefined or the text 'true' gives
 * the fallback.
 */
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

function KesaLocalMethodForm({
  spec,
  onChange,
  onValidate,
  onSendEvent,
  onFetchDistrict = noDistricts,
  showSavingBox = true,
  ...props
}: KesaLocalMethodFormProps & { spec: LocalMethodFormSpec }) {
  const ctx = useKesaForm(onSendEvent, () => spec);
  const { formData, form, model } = ctx;
  // An empty or non-text country falls back to 'BR'.
  const country = (typeof model.state.countryOrRegion === 'string' && model.state.countryOrRegion) || 'BR';
  const shared = (model.state.config as Record<string, LocalMethodSwitches | undefined> | undefined)?.[
    spec.configKey
  ];
  // A prop wins over the host's configuration.
  const hasCNPJ = flag(props.hasCNPJ, flag(shared?.hasCNPJ, true));
  // A spec that says 'always' beats both prop and configuration. Otherwise hasEmail={false} hides
  // the field even if the configuration says true, and with neither set it stays hidden.
  const hasEmail = spec.email === 'always' || flag(props.hasEmail, flag(shared?.hasEmail, false));
  const hasBilling =
    spec.billing === 'always' || flag(props.hasBillingAddress, flag(shared?.hasBillingAddress, false));
  useProxyTypeDefault(ctx);

  const isValid = form.formState.isValid;
  // An inline callback from the host is new on each render; as a dependency it would rerun this
  // effect, and a host that stores the data could loop.
  useEffect(() => {
    const data = { ...formData, proxy_type: formData.proxy_type ?? 'individual' };
    onChange(data, submissionOf(data, spec.elementMap, spec.paymentMethodId));
    onValidate(isValid);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The data and the validity decide when the host hears again.
  }, [formData, isValid]);

  // Anything but the company type, a missing value included, shows the CPF field.
  const company = formData.proxy_type === PROXY_TYPE_COMPANY;
  return (
    <>
      <HolderNameField ctx={ctx} titleKey="kesa_common_payin_boleto_name" />
      {hasEmail && <EmailField ctx={ctx} />}
      <PhoneFields ctx={ctx} country={country} kind={spec.phone} />
      <DocumentFields ctx={ctx} showPicker={hasCNPJ} visible={{ cpf: !company, cnpj: company }} />
      <BillingBlock
        ctx={ctx}
        country={country}
        onFetchDistrict={onFetchDistrict}
        show={hasBilling}
        streetTitleKey="kesa_common_payin_boleto_street"
      />
      {showSavingBox && <SaveBox ctx={ctx} onSendEvent={onSendEvent} />}
    </>
  );
}

/** The payer's details for a Boleto. */
export function KesaBoletoForm(props: KesaLocalMethodFormProps) {
  return <KesaLocalMethodForm {...props} spec={localMethodForms.boleto} />;
}

/** The payer's details for PIX. */
export function KesaPixForm(props: KesaLocalMethodFormProps) {
  return <KesaLocalMethodForm {...props} spec={localMethodForms.pix} />;
}
