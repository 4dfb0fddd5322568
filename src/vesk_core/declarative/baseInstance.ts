import {
  coreConsole,
  deepCopy,
  InternalRuntimeError,
  messageOf,
  type NativeApp,
  reportError,
  type ReportProxy,
  stackOf,
} from '../index.ts';
import { getObjectByPath, ownKeys, setOwnMember } from './dataPath.ts';

export type Change = Record<string, unknown>;
export type InstanceType = 'card' | 'component';

/** One element of the list handed to `batchedUpdateData` of the host. */
export interface UpdateRecord {
  type: InstanceType;
  componentId: string | undefined;
  data: Change;
  callback: () => void;
}

/** The instance that queues the changes of a card and of all its components: the card instance. */
export interface QueueOwner {
  _queue: BaseInstance[];
  _microTaskPending: boolean;
  _nativeApp: NativeApp | null | undefined;
  __proxy?: ReportProxy | null;
  /** Failed host calls in a row; only the first of a run is retried by itself. */
  _failedFlushes?: number;
  nextTick(fn: () => void): void;
}

/** What a flush handed the host for one instance, kept until the host call returns. */
interface Sent {
  instance: BaseInstance;
  data: Change;
  cbs: Array<() => void>;
  ran: () => boolean;
}

function copyOwnKeys(target: Change, source: Change): Change {
  for (const key of ownKeys(source)) setOwnMember(target, key, source[key]);
  return target;
}

/** Common base of the card instance and the components: local data by path, batched host updates. */
export class BaseInstance {
  declare _pendingState: Change | undefined;
  declare _cbs: Array<() => void> | undefined;
  declare _type: InstanceType;
  declare _componentId: string;
  declare resolvedPromise: Promise<unknown> | undefined;
  declare data: Change;
  /** The host's id of a component; the card instance has none. */
  declare componentId?: string;

  constructor({
    type,
    componentId,
    resolvedPromise,
  }: {
    type: InstanceType;
    componentId?: string;
    resolvedPromise: Promise<unknown> | undefined;
  }) {
    this._pendingState = undefined;
    this._cbs = undefined;
    this._type = type;
    this._componentId = componentId ?? '';
    this.resolvedPromise = resolvedPromise;
  }

  /** Runs the function as a continuation of the app's resolved promise. */
  nextTick(fn: () => void): void {
    void this.resolvedPromise!.then(fn);
  }

  /** Applies a path-keyed change to `data`; a failing path ends the loop, earlier keys stay written. */
  updateData(change: Change): void {
    for (const key of ownKeys(change)) {
      const value = change[key];
      if (value === undefined) coreConsole().error('setData field ' + key + ' to undefined not work');
      const { obj, key: last } = getObjectByPath(this.data, key);
      setOwnMember(obj, last, value !== null && typeof value === 'object' ? deepCopy(value) : value);
    }
  }

  /** Queues the change and callback of this instance on the owner for the owner's next tick. */
  dataQueueUpdate(owner: QueueOwner, change: Change, callback?: unknown): void {
    // A fresh record: later changes of the tick are merged into it, never into the caller's object.
    if (!this._pendingState) this._pendingState = copyOwnKeys({}, change);
    else copyOwnKeys(this._pendingState, change);
    if (!owner._queue.includes(this)) owner._queue.push(this);
    if (typeof callback === 'function') (this._cbs ??= []).push(callback.bind(this));
    if (!owner._microTaskPending) {
      owner._microTaskPending = true;
      this.nextTick(() => flushQueue(owner));
    }
  }
}

/** Sends every waiting change of the owner's queue in one host call; the instance queued last comes first. */
export function flushQueue(owner: QueueOwner): void {
  owner._microTaskPending = false;
  const list: UpdateRecord[] = [];
  const sent: Sent[] = [];
  while (owner._queue.length > 0) {
    const instance = owner._queue.pop()!;
    const data = instance._pendingState ?? {};
    const cbs = instance._cbs ?? [];
    instance._pendingState = undefined;
    instance._cbs = undefined;
    let done = false;
    list.push({
      type: instance._type,
      componentId: instance.componentId,
      data,
      callback: () => {
        if (done) return;
        done = true;
        for (const cb of cbs) cb();
      },
    });
    sent.push({ instance, data, cbs, ran: () => done });
  }
  if (list.length === 0) return;
  try {
    owner._nativeApp!.batchedUpdateData!(list);
    owner._failedFlushes = 0;
  } catch (e) {
    requeue(owner, sent);
    owner._failedFlushes = (owner._failedFlushes ?? 0) + 1;
    reportError(
      new InternalRuntimeError('batchedUpdateData error: ' + messageOf(e), stackOf(e)),
      owner._nativeApp,
      { proxy: owner.__proxy },
    );
    // One retry by itself; a host that keeps failing gets the changes again with the next tick.
    if (owner._failedFlushes === 1 && !owner._microTaskPending) {
      owner._microTaskPending = true;
      owner.nextTick(() => flushQueue(owner));
    }
  }
}

/**
 * Puts the changes of a failed host call back in front of anything queued since, so that the host
 * still receives every change the local data already holds; callbacks the host already ran stay done.
 */
function requeue(owner: QueueOwner, sent: Sent[]): void {
  const newer = owner._queue;
  owner._queue = [];
  for (let i = sent.length - 1; i >= 0; i--) {
    const { instance, data, cbs, ran } = sent[i]!;
    const later = instance._pendingState;
    instance._pendingState = later ? copyOwnKeys(copyOwnKeys({}, data), later) : data;
    const laterCbs = instance._cbs ?? [];
    instance._cbs = ran() ? laterCbs : [...cbs, ...laterCbs];
    owner._queue.push(instance);
  }
  for (const instance of newer) if (!owner._queue.includes(instance)) owner._queue.push(instance);
}
