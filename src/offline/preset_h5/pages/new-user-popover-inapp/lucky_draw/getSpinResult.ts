// The spin's result, raced against a time-out; stage 2 waits for it.

export type LotteryResult = number | (() => Promise<unknown>);

export const RESULT_TIMEOUT_TEXT = 'Request timed out';
const TIMEOUT_MS = 1000 * 5 + 10;

/** The wait raced beside the fetch: the first phase's length, so stage 2 starts at full speed. */
export const phaseWait = (seconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, 1000 * seconds));

export async function getSpinResult(
  lottery: LotteryResult | undefined,
  firstPhaseSeconds = 1,
  wait: (seconds: number) => Promise<void> = phaseWait,
): Promise<number> {
  if (lottery === undefined) throw new Error('no lottery result');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(RESULT_TIMEOUT_TEXT)), TIMEOUT_MS);
  });
  const fetch = typeof lottery === 'function' ? lottery() : wait(firstPhaseSeconds);
  try {
    const [, value] = await Promise.race([Promise.all([wait(firstPhaseSeconds), fetch]), timeout]);
    if (value === undefined && typeof lottery === 'number') return lottery;
    return Number(value);
  } finally {
    clearTimeout(timer);
  }
}
