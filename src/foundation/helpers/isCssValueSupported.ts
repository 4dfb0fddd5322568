const supportCache = new Map<string, boolean>();

/**
 * Whether a detached element keeps `value` for the style property `property`.
 * The answer is cached per property: the first value asked about decides later answers.
 */
export function isCssValueSupported(property: string, value: string, doc: Document = document): boolean {
  const cached = supportCache.get(property);
  if (cached !== undefined) return cached;
  const style = doc.createElement('div').style as unknown as Record<string, unknown>;
  let supported = false;
  if (property in style) {
    style[property] = value;
    supported = style[property] === value;
  }
  supportCache.set(property, supported);
  return supported;
}
