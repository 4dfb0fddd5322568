import { useEffect, type RefObject } from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The elements Tab stops at inside `root`, in document order: none that is inert, hidden or undrawn. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [aria-hidden="true"], [hidden]') &&
      // layout-free environments have no check: every stop counts there
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

// The open traps of each document, newest last: only the newest keeps the focus.
const openTraps = new WeakMap<Document, object[]>();

/** Tab and Shift+Tab go round the stops inside `ref` while `active`, never out to the page under it. */
export function useFocusTrap(ref: RefObject<HTMLElement>, active: boolean, doc: Document = document): void {
  useEffect(() => {
    if (!active) return;
    const trap = {};
    const traps = openTraps.get(doc) ?? [];
    openTraps.set(doc, [...traps, trap]);
    const onKeyDown = (event: KeyboardEvent) => {
      const root = ref.current;
      const open = openTraps.get(doc) ?? [];
      if (event.key !== 'Tab' || !root || open[open.length - 1] !== trap) return;
      const stops = tabStopsIn(root);
      const focused = doc.activeElement;
      const inside = !!focused && root.contains(focused);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const wrapTo = event.shiftKey
        ? !inside || focused === first || focused === root
          ? last
          : undefined
        : !inside || focused === last
          ? first
          : undefined;
      if (!wrapTo) return;
      event.preventDefault();
      wrapTo.focus();
    };
    doc.addEventListener('keydown', onKeyDown, true);
    return () => {
      doc.removeEventListener('keydown', onKeyDown, true);
      openTraps.set(
        doc,
        (openTraps.get(doc) ?? []).filter((t) => t !== trap),
      );
    };
  }, [active, ref, doc]);
}
