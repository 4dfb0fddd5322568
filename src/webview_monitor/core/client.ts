import { addUnloadListener, isDocumentComplete } from './env.ts';
import { buildPayload, applyCanSample } from './payload.ts';
import { adjustPerformance } from './perfAdjust.ts';
import { MONITOR_ROUTES, type EventRecord } from './record.ts';
import * as monitorSettings from './monitorSettings.ts';
import * as older from './release.ts';
import { shouldSend } from './sampling.ts';
import { TransportWrapper, type Transport } from './transport.ts';
import { isObject, jsonCopy, section, spread, updateOptions, type Dict } from './util.ts';

/** Modify, sample, send: the skeleton of every client. */
export class BaseClient {
  sendEvent(record: EventRecord): void {
    const accepted = this.getEventToBeSent(record);
    if (accepted) this.idleSendEvent(accepted);
  }
  getEventToBeSent(record: EventRecord): EventRecord | undefined {
    const modified = this._modifyEvent(record);
    // the older release answers a refused record with an empty one
    return this._shouldSend(modified) ? modified : older.refusedAsEmptyRecord ? {} : undefined;
  }
  _modifyEvent(record: EventRecord): EventRecord {
    return record;
  }
  _shouldSend(_record: EventRecord): boolean {
    return true;
  }
  _send(_record: EventRecord): void {}
  idleSendEvent(record: EventRecord): void {
    this._send(record);
  }
}

/** Gathers items for a transport that takes lists: up to `batchLength_`, or `batchWait_` ms after the last append. */
export class BatchClient extends BaseClient {
  batchQueue: Dict[] = [];
  batchTimer: ReturnType<typeof setTimeout> | undefined;
  readonly batchWait_: number;
  readonly batchLength_: number;

  constructor(
    options: Dict,
    protected readonly win_: Window,
  ) {
    super();
    if (!older.noPageExitFlush) addUnloadListener(win_, () => this.flushBatch());
    const common = section(options, 'commonParams');
    this.batchWait_ = Number(common.batchReportWait) || 1000;
    this.batchLength_ = Number(common.maxBatchReportLength) || 10;
  }

  protected batchOut_(_items: Dict[]): void {}

  enqueueBatch(item: Dict): void {
    clearTimeout(this.batchTimer);
    this.batchQueue.push(item);
    if (this.batchQueue.length >= this.batchLength_) this.flushBatch();
    else this.batchTimer = setTimeout(() => this.flushBatch(), this.batchWait_);
  }

  flushBatch(): void {
    if (this.batchQueue.length === 0) return;
    try {
      this.batchOut_(this.batchQueue);
    } finally {
      this.batchQueue.length = 0;
    }
  }

  /** Flushes the batch at once. */
  send(): void {
    clearTimeout(this.batchTimer);
    this.flushBatch();
  }
}

interface FoldState {
  count: number;
  name?: string;
  options?: EventRecord;
}

/** The page's one client: holds records until a transport is set, samples, folds repeats, routes by monitor name. */
export class MonitorClient extends BatchClient {
  options: Dict;
  transport: TransportWrapper | undefined;
  preQueue: EventRecord[] = [];
  previousOptions: FoldState = { count: 0 };
  /** Records dropped from a full pre-queue, told with the next report that leaves. */
  droppedCount_ = 0;

  constructor(
    options: Dict,
    win: Window = window,
    private readonly preQueueLimit_: number = monitorSettings.preQueueLimit,
  ) {
    super(options, win);
    this.options = options;
    if (!older.noPageExitFlush) {
      this.terminatedPreCollect();
      // The repeat held at page exit is flushed too, or it would stay in the emptied queue and be lost.
      addUnloadListener(win, () => {
        try {
          this.sendHeldRepeat();
        } finally {
          this.flushBatch();
        }
      });
    }
  }

  override sendEvent(record: EventRecord): void {
    // A report must never break the page that produced it.
    try {
      if (this.transport) return super.sendEvent(record);
      // A page that throws in a loop before the transport comes must keep its memory: the oldest go first.
      if (this.preQueue.push(record) > this.preQueueLimit_) {
        this.preQueue.splice(0, this.preQueue.length - this.preQueueLimit_);
        this.droppedCount_++;
      }
    } catch {
      // dropped
    }
  }

  override _modifyEvent(record: EventRecord): EventRecord {
    if (!isObject(record)) return {};
    if (record.name === 'PerformanceMonitor') {
      return adjustPerformance(record, section(this.options.monitors, 'PerformanceMonitor'), this.win_);
    }
    return record;
  }

  override _shouldSend(record: EventRecord): boolean {
    return shouldSend(record, section(this.options, 'monitors'));
  }

  override _send(record: EventRecord): void {
    if (!isObject(record.event) || !record.name || !this.transport) return;
    if (older.noFolding) return this.sendByTypes(record);
    if (this.deDup(record)) return;
    // The performance record is made of JSON data and never folds: holding a copy of it would be a second write.
    if (record.name !== 'PerformanceMonitor') {
      let copy: EventRecord;
      try {
        copy = jsonCopy(record);
      } catch {
        // Data that cannot be written as text is not sent, and nothing is held.
        return;
      }
      this.previousOptions = { count: 0, name: record.name, options: copy };
    }
    this.sendByTypes(record);
  }

  protected override batchOut_(items: Dict[]): void {
    // only a transport that takes lists fills the batch
    this.transport!.call('batch', items);
  }

  normalizeOptions(settings: Dict): Dict {
    return updateOptions(this.options, settings);
  }

  updateConfig(settings: Dict): void {
    this.options = this.normalizeOptions(settings);
  }

  setTransport({ transport }: { transport?: Partial<Transport> }): void {
    this.transport = new TransportWrapper(transport);
    for (const record of this.preQueue.splice(0)) this.sendEvent(record);
  }

  /** True when the record folds into the held one (and is counted); else sends the held repeat. */
  deDup(record: EventRecord): boolean {
    // a record without a name looks up "undefined", which has no route
    const route = MONITOR_ROUTES[record.name as string];
    const keys = route && route.fold_;
    const held = this.previousOptions;
    if (keys && held.name === record.name && held.options) {
      const exc = record.name === 'JSExceptionMonitor';
      const a = section(exc ? section(record, 'event') : record, exc ? 'exception' : 'event');
      const b = section(exc ? section(held.options, 'event') : held.options, exc ? 'exception' : 'event');
      if (keys.every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]))) {
        held.count++;
        return true;
      }
    }
    this.sendHeldRepeat();
    return false;
  }

  getHeldRepeat(): EventRecord | undefined {
    const { count, options } = this.previousOptions;
    if (count < 1 || !options || !isObject(options.event)) return undefined;
    return spread<EventRecord>(options, { event: spread(options.event, { js_repeat_count: count }) });
  }

  sendHeldRepeat(): void {
    const repeat = this.getHeldRepeat();
    this.previousOptions = { count: 0 };
    if (repeat) this.sendByTypes(repeat);
  }

  /** The held repeat as a payload with `serviceType`, or an empty object; the hold is emptied. */
  flushCacheData(): Dict {
    const repeat = this.getHeldRepeat();
    this.previousOptions = { count: 0 };
    if (!repeat) return {};
    const payload = buildPayload(repeat, section(this.options, 'commonParams'));
    payload.serviceType = repeat.event!.ev_type;
    return payload;
  }

  sendByTypes(record: EventRecord): void {
    const route = MONITOR_ROUTES[record.name as string];
    const event = record.event;
    if (!route || !isObject(event)) return;
    if (route.op_ === 'customReport') {
      const data = event.data;
      if (!isObject(data)) return;
      if (!older.noCanSample) applyCanSample(data);
      this.dispatchToTransport('customReport', data);
      return;
    }
    const payload = buildPayload(record, section(this.options, 'commonParams'));
    this.dispatchToTransport(route.op_, payload, event.ev_type as string);
  }

  dispatchToTransport(
    op: 'cover' | 'reportDirectly' | 'customReport',
    payload: Dict,
    serviceType?: string,
  ): void {
    const t = this.transport;
    if (!t) return;
    if (this.droppedCount_ && op !== 'customReport') {
      payload.jsInfo = spread(section(payload, 'jsInfo'), { js_dropped_count: this.droppedCount_ });
      this.droppedCount_ = 0;
    }
    if (t.supportBatch) {
      if (serviceType !== undefined) payload.serviceType = serviceType;
      this.enqueueBatch(payload);
    } else if (op === 'customReport') t.call(op, payload);
    else t.call(op, payload, serviceType);
  }

  terminatedPreCollect(): void {
    if (isDocumentComplete(this.win_.document)) this.terminated();
    else this.win_.addEventListener('load', () => this.terminated());
  }

  terminated(): void {
    setTimeout(
      () => this.transport && this.transport.call('terminatedPreCollect', {}),
      monitorSettings.terminatedPreCollectMs,
    );
  }
}
