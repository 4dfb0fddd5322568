import { coreConsole } from './log.ts';

export type SharedDataObserver = (change: Record<string, unknown>) => void;

/** Observers of the context's shared data, in order, without duplicates. */
export class ShareDataSubject {
  observersFunc: SharedDataObserver[] = [];

  registerObserver(fn: SharedDataObserver): void {
    if (this.observersFunc.includes(fn)) {
      coreConsole().log('Subject: Observer has been attached already.');
      return;
    }
    this.observersFunc.push(fn);
  }

  removeObserver(fn: SharedDataObserver): void {
    const at = this.observersFunc.indexOf(fn);
    if (at < 0) {
      coreConsole().log('Subject: Nonexistent observer.');
      return;
    }
    this.observersFunc.splice(at, 1);
  }

  notifyDataChange(change: Record<string, unknown>): void {
    for (const fn of this.observersFunc.slice()) {
      if (typeof fn !== 'function') continue;
      try {
        fn(change);
      } catch (e) {
        coreConsole().log('SharedData change and notifyDataChange error info:' + String(e));
      }
    }
  }
}
