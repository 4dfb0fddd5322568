import { keepBodyFullHeight } from '../../foundation/index.ts';

const DEFAULT_PAGE_POSITION = 'unpaid_actionsheet';

// Read once per page, on the first chooser rather than at import, so loading the module starts nothing.
let pagePosition: string | undefined;
let bodyKeptFullHeight = false;

/** Where the page itself was opened from: its query key `position`, else "unpaid_actionsheet". */
export function readPagePosition(search: string): string {
  pagePosition ??= new URLSearchParams(search).get('position') || DEFAULT_PAGE_POSITION;
  return pagePosition;
}

/** Keeps the page body one viewport high after each resize, from the first chooser on. */
export function keepChooserBodyFullHeight(win: Window = window): void {
  if (bodyKeptFullHeight) return;
  bodyKeptFullHeight = true;
  keepBodyFullHeight(win);
}

/** Forgets the page position read, as a new page starts (tests run pages one after another). */
export function forgetPagePosition(): void {
  pagePosition = undefined;
}
