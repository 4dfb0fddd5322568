// Public API of the payment SDK's data module: texts, catalog, card brands, element maps,
// validators, enums, the drop-in's model context and the form utilities.
export { KesaDefaultTexts, kesaTextKeys } from './data/texts/kesaDefaultTexts.ts';
export type { KesaTextKey } from './data/texts/kesaDefaultTexts.ts';

export {
  catalogMethodsById,
  bindableMethodsById,
  allMethodsById,
  boletoMethod,
  pixMethod,
  ovoPhoneMethod,
  shopeePayMethod,
  akulakuMethod,
} from './data/catalog/catalogIndexes.ts';
export type { MethodIndex } from './data/catalog/catalogIndexes.ts';
export { getPaymentMethodTitle } from './data/catalog/getPaymentMethodTitle.ts';
export type { Translate } from './data/catalog/getPaymentMethodTitle.ts';
export { isDirectCardMethod } from './data/catalog/isDirectCardMethod.ts';
export { hasListForm } from './data/catalog/hasListForm.ts';
export type {
  MethodConfiguration,
  MethodIcons,
  MethodTitleKeys,
  PaymentMethodBlock,
  PaymentMethodEntry,
  PaymentMethodFamily,
  PaymentMethodItem,
  PaymentMethodTypeBlock,
} from './data/catalog/types.ts';

export { ccdcMethodType } from './data/cards/cardBrands.ts';
export { cardBinRules } from './data/cards/cardBinRules.ts';
export type { CardBinRule } from './data/cards/cardBinRules.ts';
export {
  detectCardBrand,
  cardNumberLengthFits,
  digitCountFits,
  cvvFits,
  MAX_CARD_NUMBER_DIGITS,
} from './data/cards/detectCardBrand.ts';

export { ccdcElementMap, boletoElementMap, pixElementMap } from './data/params/elementMaps.ts';
export type { ElementMap } from './data/params/elementMaps.ts';
export { toPaymentParams } from './data/params/toPaymentParams.ts';
export type { PaymentParam } from './data/params/toPaymentParams.ts';
export { buildPaymentParams } from './data/params/buildPaymentParams.ts';
export type { BuildPaymentParamsInput } from './data/params/buildPaymentParams.ts';

export { kesaValidators } from './data/validators/kesaValidators.ts';
export { createDateValidator } from './data/validators/dateValidator.ts';
export type { ExpiryChecks } from './data/validators/dateValidator.ts';

export { PaymentModel } from './data/enums/PaymentModel.ts';
export { IntegrationMethod } from './data/enums/IntegrationMethod.ts';
export { getUnavailableReasonKey, unavailableReasonKeys } from './data/enums/unavailableReasons.ts';
export { pickByModel } from './data/enums/pickByModel.ts';

export { Model, MissingModelProviderError } from './data/model/Model.tsx';
export type { ModelProviderProps } from './data/model/Model.tsx';
export { useKesaModelValue } from './data/model/useKesaModelValue.ts';
export { createKesaModelValue } from './data/model/createKesaModelValue.ts';
export {
  usePrivacyText,
  usePrivacyText as usePrivacyPolicyText,
  splitPrivacyPolicyText,
} from './data/model/usePrivacyText.ts';
export type { PrivacyPolicyParts } from './data/model/usePrivacyText.ts';
export type { KesaModelValue, KesaOptions, PaymentMethodConfig, TextParams } from './data/model/types.ts';

export { allItemsValid } from './data/forms/allItemsValid.ts';
export { allValuesFilled } from './data/forms/allValuesFilled.ts';
export { chunkText } from './data/forms/chunkText.ts';
export { regionCodeByName, regionNameByCode } from './data/forms/regionLookup.ts';
export type { RegionRecord } from './data/forms/regionLookup.ts';
export { KesaCountryTable } from './data/forms/KesaCountryTable.ts';
export type { KesaCountry } from './data/forms/KesaCountryTable.ts';
export { postalCodeRules } from './data/forms/postalCodeRules.ts';
export type { PostalCodeRule } from './data/forms/postalCodeRules.ts';
export { cpfHelper, cnpjHelper } from './data/forms/brazilianTaxIds.ts';
export type { TaxIdHelper } from './data/forms/brazilianTaxIds.ts';
export { formatExpiryText, parseExpiryText } from './data/forms/expiryText.ts';
export { alphanumericOnly, digitsOnly, lettersAndDigitsOnly } from './data/forms/textFilters.ts';
export { formatAmount } from './data/forms/formatAmount.ts';
export type { FormatAmountInput } from './data/forms/formatAmount.ts';
export { reportFieldEvent } from './data/forms/reportFieldEvent.ts';
export type { ReportFieldEventInput, SendEvent } from './data/forms/reportFieldEvent.ts';
export { sendFieldValidationEvent } from './data/forms/sendFieldValidationEvent.ts';
export type { KesaEventRecord, KesaSendEvent } from './data/forms/sendFieldValidationEvent.ts';

export { kesaSettings } from './data/kesaSettings.ts';

/** Build-time only: the text file that ships among the app's assets. */
export { buildGlindenFileText, glindenFileEntries } from './data/texts/glindenFileText.ts';

export { KesaClient, signedBody } from './request/KesaClient.ts';
export type {
  KesaApi,
  KesaBuiltApi,
  KesaClientPorts,
  KesaGatewayApi,
  BriselApi,
  KesaLocationApi,
  KesaPageLinks,
} from './request/KesaClient.ts';
export type { KesaClientOptions, KesaGatewayReply } from './request/types.ts';
export { buildKesaEnvelope, encodeForm } from './request/kesaEnvelope.ts';
export type { KesaRequestEnvelope } from './request/kesaEnvelope.ts';
export { KesaRequestError } from './request/KesaRequestError.ts';
export type { KesaRequestErrorKind } from './request/KesaRequestError.ts';
export { KesaDomainNotAllowedError } from './request/KesaGatewayService.ts';
export { createKesaHosts, defaultKesaHosts, decodeHostMap } from './request/kesaHosts.ts';
export type { KesaHostMap, KesaHostTable } from './request/kesaHosts.ts';
export type { KesaDistrict } from './request/KesaLocationService.ts';
export { kesaRequestSettings } from './request/kesaRequestSettings.ts';

export { cpfHelper as cpfRules, cnpjHelper as cnpjRules } from './data/forms/brazilianTaxIds.ts';
export { postalCodeRules as postalCodeTable } from './data/forms/postalCodeRules.ts';
export { catalogMethodsById as payCatalogIndex } from './data/catalog/catalogIndexes.ts';
export { bindableMethodsById as bindCatalogIndex } from './data/catalog/catalogIndexes.ts';
export { allMethodsById as fullCatalogIndex } from './data/catalog/catalogIndexes.ts';
export { kesaMethodCatalog as KesaMethodCatalog } from './data/catalog/kesaMethodCatalog.ts';
export { toPaymentParams as toPaymentElements } from './data/params/toPaymentParams.ts';
export { isDirectCardMethod as isDirectCard } from './data/catalog/isDirectCardMethod.ts';
export { getPaymentMethodTitle as methodTitle } from './data/catalog/getPaymentMethodTitle.ts';
export { hasAnyValue } from './data/forms/hasAnyValue.ts';
export { regionNameByCode as countryNameOfCode } from './data/forms/regionLookup.ts';
export { regionCodeByName as countryCodeOfName } from './data/forms/regionLookup.ts';
export { getUnavailableReasonKey as unavailableReasonKey } from './data/enums/unavailableReasons.ts';
export { allItemsValid as allFieldsValid } from './data/forms/allItemsValid.ts';
export { useExpiryDateInput as useExpiryInput } from './hooks/useExpiryDateInput.ts';
export { useExpiryDateError as useExpiryError } from './hooks/useExpiryDateError.ts';
export {
  cardFormSwitches,
  resolveCardFormConfig,
  billingAddressCountries,
  PROXY_TYPE_INDIVIDUAL,
  PROXY_TYPE_COMPANY,
} from './hooks/cardFormSwitches.ts';
export type { CardFormConfig, CardFormSwitches } from './hooks/cardFormSwitches.ts';
export { useCardFormSwitches } from './hooks/useCardFormSwitches.ts';
export type { FieldReader } from './hooks/useCardFormSwitches.ts';
export { useProxyTypeField } from './hooks/useProxyTypeField.ts';
export type { Unregister } from './hooks/useProxyTypeField.ts';
export { CARD_NO_MAX_LENGTH, formatCardNumber, formatCardCursor } from './hooks/cardNumberText.ts';
export { cardBrandsOf } from './hooks/cardBrandsOf.ts';
export type { OfferedMethod } from './hooks/cardBrandsOf.ts';
export { createCardNoValidators } from './hooks/cardNumberValidators.ts';
export type { BrandHolder } from './hooks/cardNumberValidators.ts';
export { fieldErrorText } from './hooks/fieldErrorText.ts';
export type { ErrorTextRule, FieldErrorLike } from './hooks/fieldErrorText.ts';
export { useCardNumberField } from './hooks/useCardNumberField.ts';
export { useExpiryDateInput } from './hooks/useExpiryDateInput.ts';
export type { ExpiryInputEvent } from './hooks/useExpiryDateInput.ts';
export { useExpiryDateError } from './hooks/useExpiryDateError.ts';
export { useCvvField, cvvPattern } from './hooks/useCvvField.ts';
export { usePostalCodeField } from './hooks/usePostalCodeField.ts';
export {
  groupAddressRows,
  searchPlaces,
  addressTitleKeys,
  regionPlaceholderKey,
} from './hooks/addressRows.ts';
export type { AddressPlace, AddressRow } from './hooks/addressRows.ts';
export { useBillingAddressCascader } from './hooks/useBillingAddressCascader.ts';
export type {
  AddressSelection,
  BillingAddressCascaderInput,
  DefaultBillingAddress,
} from './hooks/useBillingAddressCascader.ts';
export type { FetchDistrict } from './hooks/useDistrictLoader.ts';
export { kesaRoutes, safeRedirectUrl } from './hooks/kesaRoutes.ts';
export type { KesaRoute, KesaRouteAction } from './hooks/kesaRoutes.ts';
export { useKesaRouter } from './hooks/useKesaRouter.ts';
export type { KesaDropInHandle, KesaRouterOptions, Navigate } from './hooks/useKesaRouter.ts';
export { useMethodSelection } from './hooks/useMethodSelection.ts';
export type { MethodSelectionInput } from './hooks/useMethodSelection.ts';
export { useSubmitState } from './hooks/useSubmitState.ts';
export { useTouchedErrors } from './hooks/useTouchedErrors.ts';
export {
  formatOfferedMethods,
  formatStoredMethods,
  formatUnavailableOfferedMethods,
  formatUnavailableStoredMethods,
} from './hooks/formatPaymentMethods.ts';
export type {
  FormatMode,
  FormattedMethodRow,
  OfferedMethodRecord,
  StoredMethodRecord,
} from './hooks/formatPaymentMethods.ts';
export { mergePaymentMethods } from './hooks/mergePaymentMethods.ts';
export type { DisplayMethodRow } from './hooks/mergePaymentMethods.ts';
export { usePaymentMethodFormatters } from './hooks/usePaymentMethodFormatters.ts';
export type { PaymentMethodFormattersInput } from './hooks/usePaymentMethodFormatters.ts';
export { useMergedPaymentMethods } from './hooks/useMergedPaymentMethods.ts';
export type { MergedPaymentMethodsInput } from './hooks/useMergedPaymentMethods.ts';
