// Self time of one thread's trace events by kind of work, for tables that set two pages side by side.
import type { TraceEvent } from './trace.ts';

/** Kinds of main-thread work, by the trace event that does it (its self time, children taken off). */
const KINDS: Record<string, string> = {
  FunctionCall: 'script callbacks (render, handlers)',
  TimerFire: 'script callbacks (render, handlers)',
  EventDispatch: 'script callbacks (render, handlers)',
  FireAnimationFrame: 'script callbacks (render, handlers)',
  RunMicrotasks: 'script callbacks (render, handlers)',
  'v8.run': 'script callbacks (render, handlers)',
  'V8.Execute': 'script callbacks (render, handlers)',
  EvaluateScript: 'scripts run at load (chunks, inline)',
  'v8.evaluateModule': 'scripts run at load (chunks, inline)',
  'v8.compile': 'compiling',
  'v8.compileModule': 'compiling',
  'V8.CompileCode': 'compiling',
  'v8.parseOnBackground': 'compiling',
  ParseHTML: 'HTML parse',
  ParseAuthorStyleSheet: 'style, layout, paint',
  UpdateLayoutTree: 'style, layout, paint',
  Layout: 'style, layout, paint',
  PrePaint: 'style, layout, paint',
  Paint: 'style, layout, paint',
  Layerize: 'style, layout, paint',
  UpdateLayer: 'style, layout, paint',
  Commit: 'style, layout, paint',
  'Decode Image': 'style, layout, paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'BlinkGC.AtomicPhase': 'garbage collection',
};
const OTHER = 'other tasks';

/**
 * Self time in ms per kind of work of the complete events on one thread from `from` to `to` (trace
 * microseconds): each event's time less its children's, so nested work is counted once.
 */
export function selfTimeByKind(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  from: number,
  to: number,
): Map<string, number> {
  const spans = events
    .filter(
      (e) =>
        e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur && e.ts >= from && e.ts < to,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const add = (e: TraceEvent, us: number) => {
    const kind = KINDS[e.name] ?? (e.name === 'RunTask' ? OTHER : undefined);
    if (kind) totals.set(kind, (totals.get(kind) ?? 0) + us / 1000);
  };
  // a stack of open events, each with the time its counted children took
  const open: Array<{ e: TraceEvent; end: number; children: number; counted: boolean }> = [];
  const close = (upTo: number) => {
    while (open.length && open[open.length - 1]!.end <= upTo) {
      const done = open.pop()!;
      const self = done.e.dur! - done.children;
      if (done.counted) add(done.e, self);
      // an event of no kind passes its time up to the nearest one that has a kind
      const parent = open[open.length - 1];
      if (parent) parent.children += done.counted ? done.e.dur! : done.children;
    }
  };
  for (const e of spans) {
    close(e.ts);
    const counted = e.name in KINDS || e.name === 'RunTask';
    open.push({ e, end: e.ts + e.dur!, children: 0, counted });
  }
  close(Infinity);
  return totals;
}
