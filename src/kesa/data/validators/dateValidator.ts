export interface ExpiryChecks {
  /** Month and year are each exactly two digits, the month 01 to 12. */
  pattern(text?: string): boolean;
  /** The year is at most fifteen years ahead. */
  dateTooFar(text?: string): boolean;
  /** The card has not expired before the current month. */
  cardExpired(text?: string): boolean;
}

export const dateRegex = /^\d{2}$/;
// A card has no thirteenth month: the gateway would refuse it after the buyer had sent it.
const monthRegex = /^(?:0[1-9]|1[0-2])$/;

function halves(text: unknown): [string, string] {
  const parts = typeof text === 'string' ? text.split('/') : [];
  return [parts[0] ?? '', parts[1] ?? ''];
}

// "" reads as 0, as a number read of the text does; anything else not a number fails.
const readNumber = (text: string): number => (text.trim() === '' ? 0 : Number(text));

/** The expiry checks on "MM/YY", with the clock read once: the current two-digit year and month. */
export function createDateValidator(now: Date = new Date()): ExpiryChecks {
  const year = now.getFullYear() - 2000;
  const month = now.getMonth() + 1;
  return Object.freeze({
    pattern(text = '') {
      const [m, y] = halves(text);
      return monthRegex.test(m) && dateRegex.test(y);
    },
    dateTooFar(text = '') {
      const y = readNumber(halves(text)[1]);
      return Number.isFinite(y) && y <= year + 15;
    },
    cardExpired(text = '') {
      const [mText, yText] = halves(text);
      const m = readNumber(mText);
      const y = readNumber(yText);
      if (!Number.isFinite(m) || !Number.isFinite(y)) return false;
      return y > year || (y === year && m >= month);
    },
  });
}
