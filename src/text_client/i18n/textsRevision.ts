// A page-wide count of text changes. The layer's own hook subscribes only after the first render,
// so texts that land between that render and its subscription would otherwise never be drawn.
let revision = 0;
const listeners = new Set<() => void>();

/** Tells the page's text hooks that the language or its texts changed. */
export function textsChanged(): void {
  revision += 1;
  for (const listener of [...listeners]) listener();
}

export function subscribeTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const textsRevision = (): number => revision;
