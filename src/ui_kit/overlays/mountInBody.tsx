import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Renders a tree, painted at once, into a fresh element appended to the body; returns the function
 * that unmounts it and removes the element (a second call does nothing).
 */
export function mountInBody(tree: ReactNode, doc: Document = document): () => void {
  const element = doc.createElement('div');
  doc.body.appendChild(element);
  const root = createRoot(element);
  flushSync(() => root.render(tree));
  let mounted = true;
  return () => {
    if (!mounted) return;
    mounted = false;
    root.unmount();
    element.remove();
  };
}
