/** Replaces a wheel's one keyframes style element in the document head; gives the new element. */
export function injectKeyframesStyle(
  previous: HTMLStyleElement | null | undefined,
  cssText: string,
  doc: Document = document,
): HTMLStyleElement {
  previous?.remove();
  const style = doc.createElement('style');
  style.type = 'text/css';
  style.setAttribute('rel', 'stylesheet');
  style.textContent = cssText;
  doc.head.appendChild(style);
  return style;
}
