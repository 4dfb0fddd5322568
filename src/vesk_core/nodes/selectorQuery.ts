import { answerTo, type InvokeOptions, type VeskUIMethodModule } from './errorCode.ts';

export type QueryTask = (module: VeskUIMethodModule, done: (data: unknown) => void) => void;

/** Something that can scope a query to itself: a card or component instance. */
export interface QueryScope {
  createSelectorQuery(query?: SelectorQuery): SelectorQuery;
}

/** Collects one result per expected task and hands the list on when the last arrives. */
export class DataCollector {
  _onFull: (data: unknown[]) => void;
  _numLeftToCollect: number;
  _dataArray: unknown[];

  constructor(expectedCount: number, size: number, onFull: (data: unknown[]) => void) {
    this._onFull = onFull;
    this._numLeftToCollect = expectedCount;
    this._dataArray = new Array(size);
    if (expectedCount === 0) onFull(this._dataArray);
  }

  collect(data: unknown, index: number): void {
    if (this._numLeftToCollect <= 0) return;
    this._dataArray[index] = data;
    this._numLeftToCollect--;
    if (this._numLeftToCollect === 0) this._onFull(this._dataArray);
  }
}

/** An unchangeable list of UI-method tasks; every addition gives a new query. */
export class SelectorQuery {
  _component: string;
  _taskQueue: QueryTask[];
  _nativeVeskUIModule: VeskUIMethodModule;
  _exec_callback_argument_count: number;

  constructor(component: string, taskQueue: QueryTask[], module: VeskUIMethodModule, argumentCount: number) {
    this._component = component;
    this._taskQueue = taskQueue;
    this._nativeVeskUIModule = module;
    this._exec_callback_argument_count = argumentCount;
  }

  static fromQuery(query: SelectorQuery, component?: string): SelectorQuery {
    return new SelectorQuery(
      component !== undefined && component !== null ? component : query._component,
      query._taskQueue.slice(),
      query._nativeVeskUIModule,
      query._exec_callback_argument_count,
    );
  }

  static newEmptyQuery(module: VeskUIMethodModule, component?: string): SelectorQuery {
    return new SelectorQuery(component ?? '', [], module, 0);
  }

  static newQueryWithTask(query: SelectorQuery, task: QueryTask, yieldsResult: boolean): SelectorQuery {
    const next = SelectorQuery.fromQuery(query);
    next._taskQueue.push(task);
    if (yieldsResult) next._exec_callback_argument_count++;
    return next;
  }

  in(instance: QueryScope): SelectorQuery {
    return instance.createSelectorQuery(this);
  }

  select(selector: string): NodesRef {
    return new NodesRef(this, this._component, selector, true);
  }

  exec(callback: (data: unknown[]) => void): void {
    const collector = new DataCollector(this._exec_callback_argument_count, this._taskQueue.length, callback);
    this._taskQueue.forEach((task, index) => {
      task(this._nativeVeskUIModule, (data) => collector.collect(data, index));
    });
  }
}

/** The node set of a query's selector. */
export class NodesRef {
  _component: string;
  _firstOnly: boolean;
  _selector: string;
  _selectorQuery: SelectorQuery;

  constructor(query: SelectorQuery, component: string, selector: string, firstOnly: boolean) {
    this._selectorQuery = query;
    this._component = component;
    this._selector = selector;
    this._firstOnly = firstOnly;
  }

  invoke(options: InvokeOptions): SelectorQuery {
    const { _component: component, _selector: selector, _firstOnly: firstOnly } = this;
    const task: QueryTask = (module) => {
      const answer = answerTo(options);
      if (firstOnly) {
        module.invokeUIMethodForSelectorQuery(
          component,
          selector,
          options.method,
          options.params ?? {},
          answer,
        );
      } else {
        answer({ code: 5, data: 'selectAll not supported for invoke method' });
      }
    };
    return SelectorQuery.newQueryWithTask(this._selectorQuery, task, false);
  }
}
