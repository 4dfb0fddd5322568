import { useEffect, useState } from 'react';

/**
 * A stylesheet link (with a URL) or an inline style element (with `innerHTML`) added to the head; the
 * element stays after the caller is gone.
 */
export function useStyleInjection(
  url: string,
  attributes: Record<string, string> = {},
  doc: Document = document,
): [boolean, Event | undefined] {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<Event | undefined>(undefined);
  const inner = attributes.innerHTML ?? '';
  useEffect(() => {
    if (url) {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = url;
      for (const [key, value] of Object.entries(attributes)) link.setAttribute(key, value);
      const onLoad = () => setLoaded(true);
      const onError = (event: Event) => setError(event);
      link.addEventListener('load', onLoad);
      link.addEventListener('error', onError);
      doc.head.appendChild(link);
      return () => {
        link.removeEventListener('load', onLoad);
        link.removeEventListener('error', onError);
      };
    }
    if (inner) {
      const style = doc.createElement('style');
      style.type = 'text/css';
      // text, not markup: the rule is written as the element's text
      style.textContent = inner;
      doc.head.appendChild(style);
    }
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `attributes` is a fresh record on every render: the element is made again only for a new address or rule
  }, [url, inner]);
  return [loaded, error];
}
