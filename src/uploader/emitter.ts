// listeners name the payload type they expect; each event's emitter sends that type
type Listener<T = never> = (payload: T) => void;

/** Event base of the SDK's classes: `on`, `off` and a synchronous `emit`. */
export class UploadEventEmitter {
  private listeners = new Map<string, Listener[]>();

  on<T>(event: string, listener: Listener<T>): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as Listener);
    this.listeners.set(event, list);
    return this;
  }

  off<T>(event: string, listener?: Listener<T>): this {
    if (!listener) this.listeners.delete(event);
    else
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l !== listener),
      );
    return this;
  }

  /**
   * Calls the event's listeners in turn. A listener's exception goes on to the caller only when it is
   * no error object or a plain "Error"; errors of any other name are swallowed.
   */
  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as Listener<unknown>)(payload);
      } catch (err) {
        if (!(err instanceof Error) || err.name === 'Error') throw err;
      }
    }
  }

  /** Like `emit`, but every listener exception is dropped. */
  emitQuietly(event: string, payload?: unknown): void {
    try {
      this.emit(event, payload);
    } catch {
      // listeners never break the upload
    }
  }
}
