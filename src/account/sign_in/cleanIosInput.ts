const SIX_PER_EM_SPACE = /\u2006/g;
const REPEAT_WINDOW_MS = 200;

// The previous call, page-wide: iOS keyboards may deliver one typed character twice.
let previous: { text: string; time: number } | undefined;

/** On iOS, drops a text repeated within 200 ms and removes six-per-em spaces; elsewhere the text as is. */
export function cleanIosInput(text: string, isIOS: boolean, now: () => number = Date.now): string {
  if (!isIOS) return text;
  const time = now();
  if (previous && previous.text === text && time - previous.time < REPEAT_WINDOW_MS) return '';
  previous = { text, time };
  return text.replace(SIX_PER_EM_SPACE, '');
}

/** Forgets the previous call. */
export function resetCleanIosInput(): void {
  previous = undefined;
}
