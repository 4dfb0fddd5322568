/*
 * Keeps a list of listeners per event name and calls them in the order they were added, with the
 * emitter as receiver when an entry has no context. `emit` spreads an argument array, `trigger`
 * hands over one value; both just warn when the event has no list. Adding or removing a listener
 * for the keyboard event also tells the native side to switch its detection.
 */
import { coreConsole } from './log.ts';

export type NativeModuleCaller = (moduleName: string, methodName: string, args: unknown[]) => unknown;

interface ListenerEntry {
  listener: (...args: unknown[]) => unknown;
  context: unknown;
}

const KEYBOARD_EVENT = 'keyboardstatuschanged';

// Own emitter: the keyboard switch, the warnings, `trigger` parsing and first-match removal are fixed rules.
/** Event emitter of an app or card instance; listeners run with their context as receiver. */
export class EventEmitter {
  /**
   * Without a prototype, an event named 'constructor' finds no inherited member in place of a
   * list.
   */
  _events: Record<string, ListenerEntry[]> = Object.create(null);
  _internal_callNativeModule?: NativeModuleCaller;

  constructor(callNativeModule?: NativeModuleCaller) {
    this._internal_callNativeModule = callNativeModule;
  }

  private switchKeyboard(event: string, on: boolean): void {
    if (event === KEYBOARD_EVENT && this._internal_callNativeModule) {
      this._internal_callNativeModule('VeskSetModule', 'switchKeyBoardDetect', [on]);
    }
  }

  addListener(event: string, listener: (...args: unknown[]) => unknown, context?: unknown): void {
    this.switchKeyboard(event, true);
    (this._events[event] ??= []).push({ listener, context });
  }

  removeListener(event: string, listener: (...args: unknown[]) => unknown): void {
    if (typeof listener !== 'function') throw new Error('removeListener only takes instances of Function');
    const list = this._events[event];
    if (list) {
      // A listener added twice stays registered once after one removal. An emptied list is kept,
      // so a later `emit` is silent instead of warning.
      const at = list.findIndex((e) => e.listener === listener);
      if (at >= 0) list.splice(at, 1);
    }
    this.switchKeyboard(event, false);
  }

  emit(event: string, args?: unknown[]): void {
    const list = this._events[event];
    if (!list) {
      coreConsole().warn('emit event ' + event + ' is not register.');
      return;
    }
    // Runs over a copy: a listener that removes itself would otherwise shift the list and make the
    // loop skip its neighbour.
    for (const entry of list.slice()) {
      if (typeof entry.listener === 'function') entry.listener.apply(entry.context ?? this, args ?? []);
    }
  }

  trigger(event: string, data?: unknown): void {
    const list = this._events[event];
    if (!list) {
      coreConsole().warn('trigger event ' + event + ' is not register.');
      return;
    }
    // Parsed once, before the loop: malformed text throws before a listener has run, and the
    // listeners share one parsed object.
    const value = typeof data === 'string' ? JSON.parse(data) : data;
    for (const entry of list.slice()) {
      if (typeof entry.listener === 'function') entry.listener.call(entry.context ?? this, value);
    }
  }

  toggle(event: string, ...args: unknown[]): void {
    this.emit(event, args);
  }

  removeAllListeners(event: string): void {
    delete this._events[event];
  }

  removeAllListerners(event: string): void {
    this.removeAllListeners(event);
  }
}
