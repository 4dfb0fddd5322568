/** False without a record; else true when none of its own values is absent, null or the empty text. */
export function allValuesFilled(record: Readonly<Record<string, unknown>> | undefined | null): boolean {
  if (record == null || typeof record !== 'object') return false;
  return Object.values(record).every((v) => v !== undefined && v !== null && v !== '');
}
