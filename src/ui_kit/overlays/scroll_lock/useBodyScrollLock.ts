import { useEffect } from 'react';

export const SCROLL_LOCK_STYLE_ID = 'overflow-hidden';

function scrollOffset(win: Window): number {
  const doc = win.document;
  return win.pageYOffset || doc.documentElement.scrollTop || doc.body.scrollTop || 0;
}

function scrollBackTo(win: Window, y: number): void {
  const doc = win.document;
  const css = (win as Window & typeof globalThis).CSS;
  if (css?.supports?.('scroll-behavior', 'auto')) {
    // a page-wide smooth scroll would animate the jump back
    const instant = doc.createElement('style');
    instant.textContent = 'html, body { scroll-behavior: auto !important; }';
    doc.body.appendChild(instant);
    win.scrollTo(0, y);
    instant.remove();
  } else {
    win.scrollTo(0, y);
  }
}

/** Pins the page where it is while `active`, and scrolls it back there once released. */
export function useBodyScrollLock(active: boolean, win: Window = window): void {
  useEffect(() => {
    if (!active) return;
    const doc = win.document;
    const y = scrollOffset(win);
    const style = doc.createElement('style');
    style.id = SCROLL_LOCK_STYLE_ID;
    style.textContent =
      'html { height: 100%; overflow: hidden; } ' +
      `body { ${y > 0 ? 'height: auto; ' : ''}min-height: 100%; top: -${y}px; left: 0; right: 0; overflow: hidden; position: fixed; }`;
    doc.head.appendChild(style);
    return () => {
      doc.getElementById(SCROLL_LOCK_STYLE_ID)?.remove();
      scrollBackTo(win, y);
    };
  }, [active, win]);
}
