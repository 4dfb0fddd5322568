// The zone's mobile Lighthouse run alone, as the zone bench runs it, for quicker turns on its score:
// each run's score and metrics, the findings of the run at the median, and the median with min and max.
// Not a bench (it judges nothing): `npx tsx bench/zoneLighthouse.ts [runs]` after `npm run build`.
import { startServer } from '../platform/server.ts';
import { median } from './report.ts';
import { APP_ROUTED_INJECTIONS, lighthouseScores, type LighthouseScores } from './zone.bench.ts';

const runs = Math.max(1, Number(process.argv[2]) || 3);
const server = await startServer({ port: 0, inject: APP_ROUTED_INJECTIONS });
try {
  const all: LighthouseScores[] = [];
  for (let run = 0; run < runs; run++) {
    const scores = await lighthouseScores(server.origin);
    all.push(scores);
    console.log(
      `run ${run + 1}: performance ${scores.performance}, accessibility ${scores.accessibility}; ${scores.metrics}`,
    );
  }
  const sorted = [...all].sort((a, b) => a.performance - b.performance);
  const middle = sorted[Math.floor((sorted.length - 1) / 2)]!;
  console.log(`findings of a run at the median (${middle.performance}):`);
  for (const line of middle.findings) console.log(`  ${line}`);
  const performance = all.map((s) => s.performance);
  console.log(
    `performance over ${runs} run(s): median ${median(performance)}, min ${Math.min(...performance)}, max ${Math.max(...performance)}`,
  );
} finally {
  await server.close();
}
