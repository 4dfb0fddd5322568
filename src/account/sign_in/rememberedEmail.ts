import { ACCOUNT_EMAIL_STORAGE_KEY } from '../../foundation/index.ts';

export { ACCOUNT_EMAIL_STORAGE_KEY };

type ReadStorage = Pick<Storage, 'getItem'>;

// Read once per page life, at the first ask: the popup's first tab and first show event come from it.
let firstReading: string | undefined;

function readEmail(storage: ReadStorage): string {
  try {
    return storage.getItem(ACCOUNT_EMAIL_STORAGE_KEY) ?? '';
  } catch {
    return '';
  }
}

/** The e-mail remembered when the page loaded ("" when none). */
export function loadedEmail(storage: ReadStorage): string {
  firstReading ??= readEmail(storage);
  return firstReading;
}

/** Remembers the e-mail of a successful sign-in, registration or reset. */
export function rememberEmail(storage: Pick<Storage, 'setItem'>, email: string): void {
  try {
    storage.setItem(ACCOUNT_EMAIL_STORAGE_KEY, email);
  } catch {
    // a full or blocked storage only loses the convenience of a filled-in field
  }
}

/** Forgets the page-life reading (a new page life in tests). */
export function resetLoadedEmail(): void {
  firstReading = undefined;
}
