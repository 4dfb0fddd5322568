/** Whether the record exists and one of its own values is set: neither absent nor the empty text. */
export function hasAnyValue(record: object | null | undefined): boolean {
  if (record === null || record === undefined) return false;
  return Object.values(record).some((value) => value !== undefined && value !== null && value !== '');
}
