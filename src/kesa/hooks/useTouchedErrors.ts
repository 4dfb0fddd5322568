/** The errors of the fields that have been left (top-level keys), each unchanged. */
export function useTouchedErrors<E>(
  touchedFields: Record<string, unknown> | undefined,
  errors: Record<string, E> | undefined,
): Record<string, E> {
  const out: Record<string, E> = {};
  for (const [key, error] of Object.entries(errors ?? {})) {
    if (touchedFields && Object.hasOwn(touchedFields, key)) out[key] = error;
  }
  return out;
}
