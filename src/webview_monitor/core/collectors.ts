import type { SendEvent } from './record.ts';
import { isArray, isFunction, type Dict } from './util.ts';

/** A started collector: called with its options and the send callback, gives back its operations. */
export type CollectorFn = (options: Dict, send: SendEvent | undefined) => unknown[] | void;

/** Makes a collector for the page's window, or nothing when the page lacks what it needs. */
export type CollectorFactory = (win?: Window) => CollectorFn | undefined | void;

/**
 * The collectors the command function starts at the first "config", each optional. Operation
 * lists, by position: `breadcrumb` [getBreadcrumbs]; `jsError` [build(error) → record];
 * `performance` [latest() → record, sendNow(), stop()] (1.1.12: [latest]); `resource` [latest() → record];
 * `fmp` gives the list handed to `performance` as `fmpMonitor`; the others give nothing used.
 */
export interface CollectorSet {
  breadcrumb?: CollectorFactory;
  /** options {getBreadcrumbs} */
  jsError?: CollectorFactory;
  /** options {commonParams {web_id, bid}, ajaxMonitorOptions} */
  xhr?: CollectorFactory;
  fetch?: CollectorFactory;
  staticError?: CollectorFactory;
  /** options: the FMPMonitor section; no send callback */
  fmp?: CollectorFactory;
  /** options {renderType 1, TTIMonitor, prePerformanceObserver | preLongTaskObserver, fmpMonitor?} */
  performance?: CollectorFactory;
  /** handed to `performance` as its `TTIMonitor` option, not started here */
  tti?: unknown;
  /** options {onError(error)} */
  sri?: CollectorFactory;
  resource?: CollectorFactory;
}

/** Starts one collector; a missing, unsupported or failing collector contributes no operations. */
export function runCollector(
  factory: CollectorFactory | undefined,
  options: Dict | undefined,
  send: SendEvent | undefined,
): unknown[] {
  try {
    const fn = factory && factory();
    if (!isFunction(fn)) return [];
    const ops = (fn as CollectorFn)(options || {}, send);
    return isArray(ops) ? ops : [];
  } catch {
    return [];
  }
}

/** The operation at `index` when it is a function. */
export const opAt = <F extends (...a: never[]) => unknown>(ops: unknown[], index: number): F | undefined => {
  const op = ops[index];
  return isFunction(op) ? (op as F) : undefined;
};
