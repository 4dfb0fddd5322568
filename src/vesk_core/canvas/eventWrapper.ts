// Listener-based events for the graphics module's host classes (which have none of their own).

export type Listener = (this: unknown, event: unknown) => unknown;

export interface EventTargetLike {
  _handlers?: Map<string, Listener[]>;
  triggerEvent?: (type: string, event?: Record<string, unknown>) => void;
  [member: string]: unknown;
}

function trigger(target: EventTargetLike, type: string, event: Record<string, unknown>): void {
  const list = target._handlers?.get(type);
  if (!list) return;
  // A listener that removes itself must not make the next one be skipped.
  for (const listener of list.slice()) listener.call(target, event);
}

/** Gives every instance of `cls` addEventListener, removeEventListener and dispatchEvent. */
export function eventWrapper(cls: { prototype: object }): void {
  const proto = cls.prototype as EventTargetLike;
  proto.addEventListener = function (this: EventTargetLike, type: string, listener?: Listener): void {
    if (!this._handlers) this._handlers = new Map();
    if (!this.triggerEvent) {
      this.triggerEvent = (t: string, event: Record<string, unknown> = {}) => {
        event.target = this;
        if (!this._handlers) return;
        trigger(this, t, event);
      };
    }
    if (typeof listener !== 'function') return;
    const list = this._handlers.get(type);
    if (list) list.push(listener);
    else this._handlers.set(type, [listener]);
  };
  proto.removeEventListener = function (this: EventTargetLike, type: string, listener?: Listener): void {
    const list = this._handlers?.get(type);
    if (!list) return;
    const at = list.indexOf(listener as Listener);
    if (at >= 0) list.splice(at, 1);
  };
  proto.dispatchEvent = function (this: EventTargetLike, event: Record<string, unknown>): void {
    const type = String(event.type);
    event.target = this;
    const handler = this[`on${type}`];
    if (typeof handler === 'function') handler.call(this, event);
    trigger(this, type, event);
  };
}
