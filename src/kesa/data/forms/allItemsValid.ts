export interface AllItemsValidInput {
  items: readonly string[];
  errors?: Readonly<Record<string, unknown>> | null;
  getValues: (name: string) => unknown;
}

/** True when every named field has a value that counts as true and no error; true for no fields. */
export function allItemsValid({ items, errors, getValues }: AllItemsValidInput): boolean {
  return (Array.isArray(items) ? items : []).every(
    (name) =>
      Boolean(getValues(name)) &&
      !(errors && Object.prototype.hasOwnProperty.call(errors, name) && errors[name]),
  );
}
