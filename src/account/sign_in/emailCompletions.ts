/** The completions of a typed e-mail text among the suffixes, in their order (exact, case included). */
export function emailCompletions(value: string, suffixes: readonly string[]): string[] {
  if (!value) return [];
  const at = value.indexOf('@');
  if (at === 0) return [];
  if (at < 0) return [...suffixes];
  const tail = value.slice(at);
  return suffixes
    .filter((entry) => entry.includes(tail) && entry !== tail)
    .map((entry) => entry.replace(tail, ''));
}
