/** Stops a running momentum scroll and makes the view repaint; the window stands for the root element. */
export function nudgeScrollRepaint(target: HTMLElement | Window): void {
  const el = 'document' in target ? target.document.documentElement : target;
  const overflow = el.style.overflow;
  el.style.overflow = 'hidden';
  el.scrollTop += 1;
  el.scrollTop -= 1;
  el.style.overflow = overflow;
}
