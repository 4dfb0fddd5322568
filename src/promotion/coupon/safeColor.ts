// Colours come from the back end: only a value the browser reads as a colour goes into a style.
const NAMED_OR_FUNCTION = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([0-9.,%\s/+-]+\))$/i;

/** The value when it is a colour, else nothing. */
export function safeColor(
  value: unknown,
  css: { supports?: (p: string, v: string) => boolean } | undefined = globalThis.CSS,
): string | undefined {
  if (typeof value !== 'string') return undefined;
  const colour = value.trim();
  if (!NAMED_OR_FUNCTION.test(colour)) return undefined;
  if (css?.supports && !css.supports('color', colour)) return undefined;
  return colour;
}
