/** Appends a script element loading `src` to the head. */
export function appendHeadScript(doc: Document, src: string): HTMLScriptElement {
  const script = doc.createElement('script');
  script.src = src;
  (doc.head ?? doc.documentElement).appendChild(script);
  return script;
}
