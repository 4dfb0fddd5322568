const registry = new Map<string, HTMLStyleElement>();

/**
 * Adds a keyframes rule (plus its webkit-prefixed twin) under `name`, replacing an earlier one.
 * The body is the text between the braces, braces included.
 */
export function injectKeyframes(name: string, body: string, doc: Document = document): void {
  removeKeyframes(name);
  const style = doc.createElement('style');
  style.textContent = `@keyframes ${name} ${body}\n@-webkit-keyframes ${name} ${body}`;
  // The root element, not the head: pages may replace the head's content.
  doc.documentElement.appendChild(style);
  registry.set(name, style);
}

/** Removes the keyframes registered under `name`; nothing when none is. */
export function removeKeyframes(name: string): void {
  const style = registry.get(name);
  if (!style) return;
  style.remove();
  registry.delete(name);
}
