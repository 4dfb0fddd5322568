// The benchmark harness: interleaved comparisons, verdicts against targets, and size lines.
// A bench file's default export returns the verdicts it reached; scripts/bench.ts gathers them
// and exits non-zero when one is missed.
import { Bench } from 'tinybench';

export type Task = () => unknown | Promise<unknown>;

/** The outcome of one target. */
export interface Verdict {
  /** The target in words, with its bound ("encoder >= 10x the JSON baseline"). */
  target: string;
  met: boolean;
  /** What was measured, in words. */
  measured: string;
}

/** Spread of one variant's per-round ratios to the baseline. */
export interface RatioSpread {
  median: number;
  min: number;
  max: number;
}

export interface RatioTarget {
  /** The variant whose ratio to the baseline (first task) is judged. */
  variant: string;
  /** Lowest median ratio that meets the target. */
  atLeast: number;
  /** The target in words; defaults to "<variant> >= x<atLeast> the baseline". */
  label?: string;
}

export interface CompareOptions {
  /** Measured rounds; each runs every variant once, in an order that rotates (default 15). */
  rounds?: number;
  /** Milliseconds each variant runs in one round (default 100). */
  time?: number;
  /** Fewest calls of each variant in one round (default 1). */
  iterations?: number;
  targets?: RatioTarget[];
}

export interface Comparison {
  /** Median operations per second of each variant over the rounds. */
  rates: Record<string, number>;
  /** Per-round ratio of each variant to the baseline (the first task). */
  ratios: Record<string, RatioSpread>;
  verdicts: Verdict[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function spread(values: readonly number[]): RatioSpread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

const ratioText = (r: RatioSpread) =>
  `x${r.median.toFixed(2)} (min x${r.min.toFixed(2)}, max x${r.max.toFixed(2)})`;

/** Prints a verdict line and gives the verdict. */
export function verdict(target: string, met: boolean, measured: string): Verdict {
  console.log(`  verdict: ${met ? 'met' : 'MISSED'}  ${target}: ${measured}`);
  return { target, met, measured };
}

async function ratesOfRound(tasks: Array<[string, Task]>, time: number, iterations: number) {
  const bench = new Bench({ time, iterations, warmup: false, throws: true });
  for (const [name, fn] of tasks) bench.add(name, fn);
  await bench.run();
  const rates = new Map<string, number>();
  for (const task of bench.tasks) {
    const r = task.result as { throughput?: { mean?: number } } | undefined;
    rates.set(task.name, r?.throughput?.mean ?? 0);
  }
  return rates;
}

/**
 * Runs the tasks interleaved in rounds (A B A B ..., the order rotating each round so that no
 * variant always runs first), after one round of warm-up that is not counted. The first task is
 * the baseline; each other task's ratio is taken per round, so that the machine's drift over the
 * run moves both sides of a ratio alike. Prints the table and a verdict per target.
 */
export async function compare(
  title: string,
  tasks: Record<string, Task>,
  opts: CompareOptions = {},
): Promise<Comparison> {
  const rounds = opts.rounds ?? 15;
  const time = opts.time ?? 100;
  const iterations = opts.iterations ?? 1;
  const entries = Object.entries(tasks);
  if (entries.length < 2) throw new Error(`${title}: a comparison needs a baseline and a variant`);
  const [baseline] = entries[0]!;
  const samples = new Map<string, number[]>(entries.map(([name]) => [name, []]));
  const ratioSamples = new Map<string, number[]>(entries.slice(1).map(([name]) => [name, []]));
  await ratesOfRound(entries, Math.min(time, 50), 1);
  for (let round = 0; round < rounds; round++) {
    const order = entries.map((_, k) => entries[(round + k) % entries.length]!);
    const rates = await ratesOfRound(order, time, iterations);
    const base = rates.get(baseline) ?? 0;
    for (const [name] of entries) {
      const rate = rates.get(name) ?? 0;
      samples.get(name)!.push(rate);
      if (name !== baseline) ratioSamples.get(name)!.push(base > 0 ? rate / base : 0);
    }
  }
  const rates: Record<string, number> = {};
  const ratios: Record<string, RatioSpread> = {};
  console.log(`${title}  (${rounds} interleaved rounds of ${time} ms per variant)`);
  for (const [name] of entries) {
    rates[name] = median(samples.get(name)!);
    const r = ratioSamples.get(name);
    if (r) ratios[name] = spread(r);
    const rate = Math.round(rates[name]).toLocaleString('en').padStart(14);
    console.log(`  ${name.padEnd(48)} ${rate} ops/s   ${r ? ratioText(ratios[name]!) : 'baseline'}`);
  }
  const verdicts = (opts.targets ?? []).map((t) => {
    const r = ratios[t.variant];
    if (!r) throw new Error(`${title}: no variant "${t.variant}" to judge`);
    const label = t.label ?? `${t.variant} >= x${t.atLeast} ${baseline}`;
    return verdict(label, r.median >= t.atLeast, ratioText(r));
  });
  return { rates, ratios, verdicts };
}

/** Bytes and KB of 1000, e.g. "12,345 B (12.35 KB)". */
export function sizeText(bytes: number): string {
  return `${bytes.toLocaleString('en')} B (${(bytes / 1000).toFixed(2)} KB)`;
}

/** A verdict on a size: at most `limit` bytes. */
export function sizeVerdict(target: string, bytes: number, limit: number): Verdict {
  return verdict(target, bytes <= limit, sizeText(bytes));
}

/**
 * The former side-by-side runner, now interleaved: `time` is each task's whole budget, spread over
 * the rounds. Answers the median operations per second of each task.
 */
export async function sideBySide(
  title: string,
  tasks: Record<string, Task>,
  opts: { time?: number; target?: string } = {},
): Promise<Record<string, number>> {
  const rounds = 10;
  const { rates } = await compare(title + (opts.target ? `  (target: ${opts.target})` : ''), tasks, {
    rounds,
    time: Math.max(20, (opts.time ?? 500) / rounds),
  });
  return rates;
}
