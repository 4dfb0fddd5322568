/** The gateway's element and param names of a new card's fields, in the order they are sent. */
export const cardElements = [
  { field: 'card_number', element: 'eg_ccdc_global_card_number', param_name: 'card_number' },
  { field: 'expiration_month', element: 'eg_ccdc_global_expiration_month', param_name: 'expiration_month' },
  { field: 'expiration_year', element: 'eg_ccdc_global_expiration_year', param_name: 'expiration_year' },
  { field: 'holder_name', element: 'eg_ccdc_global_holder_name', param_name: 'holder_name' },
  { field: 'cvv', element: 'eg_ccdc_global_cvv', param_name: 'cvv' },
] as const;

export type CardElementField = (typeof cardElements)[number]['field'];

export const CardElementName = Object.fromEntries(cardElements.map((e) => [e.field, e.element])) as Record<
  CardElementField,
  string
>;
export const CardParamName = Object.fromEntries(cardElements.map((e) => [e.field, e.param_name])) as Record<
  CardElementField,
  string
>;
