import { useEffect, useState } from 'react';

/** Seconds before a new code may be asked for: one tick a second while above 0, set again after every change. */
export function useResendCountdown(initial: number) {
  const [countdown, setCountdown] = useState(initial);
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);
  return [countdown, setCountdown] as const;
}

/** Verification codes have six characters. */
export const CODE_LENGTH = 6;
/** A new code may be asked for this many seconds after the last. */
export const RESEND_SECONDS = 60;
