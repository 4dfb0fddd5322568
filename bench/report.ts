import { Bench } from 'tinybench';

export interface Pair {
  /** What is measured. */
  name: string;
  /** The baseline it is measured against. */
  baseline: string;
}

/** Runs tasks side by side in one run and prints ops/s with each task's ratio to the first. */
export async function sideBySide(
  title: string,
  tasks: Record<string, () => unknown | Promise<unknown>>,
  opts: { time?: number; target?: string } = {},
): Promise<Record<string, number>> {
  const bench = new Bench({ time: opts.time ?? 500 });
  for (const [name, fn] of Object.entries(tasks)) bench.add(name, fn);
  await bench.run();
  const rates: Record<string, number> = {};
  for (const task of bench.tasks) {
    const r = task.result as { throughput?: { mean?: number }; hz?: number } | undefined;
    rates[task.name] = r?.throughput?.mean ?? r?.hz ?? 0;
  }
  const names = Object.keys(rates);
  const base = rates[names[0]!] || 1;
  console.log(title + (opts.target ? `  (target: ${opts.target})` : ''));
  for (const n of names) {
    const hz = rates[n] ?? 0;
    console.log(
      `  ${n.padEnd(48)} ${Math.round(hz).toLocaleString('en').padStart(14)} ops/s   x${(hz / base).toFixed(2)}`,
    );
  }
  return rates;
}
