import { debounce, throttle } from 'es-toolkit';

type Timer = ReturnType<typeof setTimeout>;
const noop = () => {};

export type StopPolling = () => void;

/** Options of the request hooks; all optional. */
export interface UseRequestOptions<R = unknown, P extends unknown[] = unknown[], D = R> {
  /** Run at mount (with `defaultParams`) and when `refreshDeps` change. */
  auto?: boolean;
  defaultParams?: P;
  refreshDeps?: readonly unknown[];
  initData?: D;
  /** While false, runs are held back. */
  ready?: boolean;
  cacheKey?: string;
  cacheStoreType?: 'memory' | 'localStorage';
  /** Life of a cache entry after its last write in ms; -1 keeps it. */
  cacheTime?: number;
  /** Age up to which a cache entry is restored in ms; -1 means never stale. */
  staleTime?: number;
  formatResult?: (answer: R) => D;
  /** Request key of a run's arguments; without it one key serves all runs. */
  requestKey?: (...args: P) => string | number;
  onSuccess?: (data: D, params: P, stopPolling: StopPolling) => void;
  onError?: (error: unknown, params: P, stopPolling: StopPolling) => void;
  /** Make the run's promise fail with the error instead of yielding it. */
  throwOnError?: boolean;
  debounceInterval?: number;
  throttleInterval?: number;
  pollingInterval?: number;
}

export type RunResult<D> = Promise<D | Error | undefined>;

/** The state of one request, with the operations of the `RequestState` that owns it. */
export interface RequestStateRecord<D = unknown, P extends unknown[] = unknown[]> {
  loading: boolean;
  data: D | undefined;
  error: unknown;
  isPolling: boolean;
  /** Arguments of the latest run. */
  params: P | [];
  run: (...args: P) => RunResult<D>;
  cancel: () => void;
  refresh: () => RunResult<D>;
  refreshOptions: (options: Partial<UseRequestOptions<unknown, P, D>>) => RunResult<D>;
  changeData: (value: D | ((data: D | undefined) => D | null | undefined | false)) => void;
  unmount: () => void;
}

export type RequestStartState<D, P extends unknown[]> = Partial<
  Pick<RequestStateRecord<D, P>, 'loading' | 'params' | 'data' | 'error'>
>;

/**
 * One request's state machine: runs the service, drops answers overtaken by a newer run, `cancel` or
 * unmount, and can debounce, throttle or poll.
 */
export class RequestState<R = unknown, P extends unknown[] = unknown[], D = R> {
  options: UseRequestOptions<R, P, D>;
  requestFn: (...args: P) => PromiseLike<R> | R;
  debounceFn?: ReturnType<typeof debounce<(...args: P) => void>>;
  throttleFn?: ReturnType<typeof throttle<(...args: P) => void>>;
  pollingTimer: Timer | undefined;
  /** Runs started or cancelled; an answer counts only while this still has its run's number. */
  count = 0;
  unmountedFlag = false;
  onChangeState: (state: RequestStateRecord<D, P>) => void;
  state: RequestStateRecord<D, P>;

  constructor(
    requestFn: (...args: P) => PromiseLike<R> | R,
    options: UseRequestOptions<R, P, D>,
    onChangeState: (state: RequestStateRecord<D, P>) => void,
    startState: RequestStartState<D, P> = {},
  ) {
    this.requestFn = requestFn;
    this.options = options;
    this.onChangeState = onChangeState;
    // Runs started by a timer have no caller to hand a failure to.
    const background = (...args: P) => void this._run(args).catch(noop);
    if (options.debounceInterval) this.debounceFn = debounce(background, options.debounceInterval);
    if (options.throttleInterval) this.throttleFn = throttle(background, options.throttleInterval);
    this.state = {
      loading: false,
      data: options.initData,
      error: undefined,
      isPolling: false,
      params: [],
      run: (...args) => this.run(...args),
      cancel: () => this.cancel(),
      refresh: () => this.refresh(),
      refreshOptions: (o) => this.refreshOptions(o),
      changeData: (v) => this.changeData(v),
      unmount: () => this.unmount(),
      ...startState,
    };
  }

  setState(partial: Partial<RequestStateRecord<D, P>>): void {
    this.state = { ...this.state, ...partial };
    this.onChangeState(this.state);
  }

  cancelPolling(): void {
    clearTimeout(this.pollingTimer);
    this.pollingTimer = undefined;
  }

  /** The stop-polling function handed to `onSuccess` and `onError`. */
  dontPolling = (): void => {
    this.cancelPolling();
    this.setState({ isPolling: false });
  };

  async _run(args: P): RunResult<D> {
    this.cancelPolling();
    const runNumber = ++this.count;
    const counts = () => !this.unmountedFlag && this.count === runNumber;
    this.setState({ loading: true, params: args, isPolling: Boolean(this.options.pollingInterval) });
    try {
      let data: D;
      try {
        const answer = await this.requestFn(...args);
        if (!counts()) return undefined;
        const { formatResult } = this.options;
        data = formatResult ? formatResult(answer) : (answer as unknown as D);
        this.setState({ data, loading: false, error: undefined });
        this.options.onSuccess?.(data, args, this.dontPolling);
      } catch (error) {
        if (!counts()) return undefined;
        this.setState({ data: undefined, error, loading: false });
        this.options.onError?.(error, args, this.dontPolling);
        if (this.options.throwOnError) throw error;
        return error as Error;
      }
      return data;
    } finally {
      const { pollingInterval } = this.options;
      if (counts() && pollingInterval && this.state.isPolling) {
        this.pollingTimer = setTimeout(() => void this._run(args).catch(noop), pollingInterval);
      }
    }
  }

  run(...args: P): RunResult<D> {
    this.unmountedFlag = false;
    if (this.debounceFn) {
      this.debounceFn(...args);
      return Promise.resolve(undefined);
    }
    if (this.throttleFn) {
      this.throttleFn(...args);
      return Promise.resolve(undefined);
    }
    return this._run(args);
  }

  cancel(): void {
    this.debounceFn?.cancel();
    this.throttleFn?.cancel();
    this.cancelPolling();
    this.count += 1;
    this.setState({ loading: false, isPolling: false });
  }

  unmount(): void {
    this.unmountedFlag = true;
    this.cancel();
  }

  refresh(): RunResult<D> {
    this.unmountedFlag = false;
    return this.run(...(this.state.params as P));
  }

  refreshOptions(options: Partial<UseRequestOptions<R, P, D>>): RunResult<D> {
    this.options = { ...this.options, ...options };
    return this.run(...(this.state.params as P));
  }

  changeData(value: D | ((data: D | undefined) => D | null | undefined | false)): void {
    if (typeof value === 'function') {
      const next = (value as (data: D | undefined) => D | null | undefined | false)(this.state.data);
      this.setState({ data: next == null || next === false ? ({} as D) : next });
    } else {
      this.setState({ data: value });
    }
  }
}
