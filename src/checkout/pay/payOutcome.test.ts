import {
  createOfflineError,
  createJSBRequestError,
  FetchError,
  markNetworkError,
  type ApiEnvelope,
} from '../../bridge/index.ts';
import { KesaRequestError } from '../../kesa/index.ts';
import { PayFlowError } from '../errors/index.ts';
import { cashierAnswer } from '../testUtils.tsx';
import { checkPayResult, isOutcomeUnknown, payResultOf, watchPayCall } from './payOutcome.ts';

const refusal = (status: ApiEnvelope['status']) =>
  new FetchError({ isSuccess: false, data: undefined, originResponse: { status }, message: 'x', status });
const gateway = (kind: 'network' | 'status' | 'reply', status?: number) =>
  new KesaRequestError(kind, 'failed', status === undefined ? undefined : { status, headers: {}, data: '' });

describe('whether a failed pay call may have paid', () => {
  it.each([
    ['the bridge threw (a reset, no answer)', markNetworkError(new Error('reset')), true],
    ['the app answered without data (a 502)', createJSBRequestError({ code: 0, msg: 'HTTP 502' }), true],
    [
      'a time-out',
      Object.assign(new Error('timeout:/api/trade/cashier/pay'), { isNetworkError: true }),
      true,
    ],
    ['an answer without a status code', refusal(undefined), true],
    ['the gateway unreachable or cut', gateway('network'), true],
    ['the gateway answered 502', gateway('status', 502), true],
    ['the gateway answered 200 with no gateway record', gateway('reply', 200), true],
    ['offline: never sent', createOfflineError(), false],
    ['a refusal of the cashier', refusal({ code: 30000012, msg: 'expired' }), false],
    ['the gateway refused the request (400)', gateway('status', 400), false],
    ['a declined card', new PayFlowError({ error_code: 'card_declined' }, '/o'), false],
    ['an error of the flow itself', new Error('pay failed, no detail and cashier info'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('the status check', () => {
  it.each([
    [{ pay_result: 1 }, 'paid'],
    [{ pay_result: 5 }, 'unpaid'],
    [{ pay_result: 7 }, 'unknown'],
    [{ pay_result: '1' }, 'unknown'],
    [{}, 'unknown'],
    [undefined, 'unknown'],
  ])('reads %j as %s', (data, outcome) => {
    expect(payResultOf(cashierAnswer(data))).toBe(outcome);
  });

  const failed = () => Promise.reject(markNetworkError(new Error('reset')));
  const says = (pay_result: number) => () => Promise.resolve(cashierAnswer({ pay_result }));
  it.each([
    ['paid at once', [says(1)], 'paid', 1, []],
    ['pending, then paid', [says(7), says(7), says(1)], 'paid', 3, [1000, 2000]],
    ['a failed ask, then not paid', [failed, says(5)], 'unpaid', 2, [1000]],
    ['pending every time', [says(7), says(7), says(7), says(7), says(1)], 'unknown', 4, [1000, 2000, 4000]],
    ['no answer every time', [failed, failed, failed, failed], 'unknown', 4, [1000, 2000, 4000]],
  ] as const)('%s gives %s after %i asks', async (_name, answers, outcome, asks, pauses) => {
    let n = 0;
    const slept: number[] = [];
    const result = await checkPayResult(
      () => answers[n++]!(),
      undefined,
      async (ms) => {
        slept.push(ms);
      },
    );
    expect(result).toBe(outcome);
    expect(n).toBe(asks);
    expect(slept).toEqual(pauses);
  });
});

describe('watching a pay call', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says "still processing" once at 15 s, and keeps waiting for the answer', async () => {
    let answer!: (v: string) => void;
    const still = vi.fn();
    const call = watchPayCall(new Promise<string>((ok) => (answer = ok)), still);
    await vi.advanceTimersByTimeAsync(14999);
    expect(still).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(still).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(45000);
    answer('paid');
    expect(await call).toBe('paid');
    expect(still).toHaveBeenCalledTimes(1);
  });

  it('says nothing of a call answered in time', async () => {
    const still = vi.fn();
    await expect(watchPayCall(Promise.reject(new Error('declined')), still)).rejects.toThrow('declined');
    await vi.advanceTimersByTimeAsync(20000);
    expect(still).not.toHaveBeenCalled();
  });
});
