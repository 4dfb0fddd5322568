// Declarative card data updates through the built core and the framework host stand-in: 1,000
// `setData` calls of one card in one tick (one batched host call) against one host call per change.
import { compare, verdict, type Verdict } from './report.ts';
import { loadVqCard } from '../src/vesk_core/declarative/fixtures/cardBundles.ts';

const CHANGES = 1000;

const BENCH_CARD = `
Card({
  data: { list: [], total: 0 },
  batched(n) {
    for (let i = 0; i < n; i++) this.setData({ ['list[' + (i % 50) + ']']: i, total: i });
  },
  perChange(n) {
    for (let i = 0; i < n; i++) {
      const change = { ['list[' + (i % 50) + ']']: i, total: i };
      this.updateData(change);
      this._nativeApp.batchedUpdateData([{ type: 'card', data: change, callback() {} }]);
    }
  },
});
`;

export default async function run(): Promise<Verdict[]> {
  const { host, app } = loadVqCard({ 'index.js': BENCH_CARD });
  const hostCalls = async (method: string): Promise<number> => {
    host.calls.length = 0;
    app.publishEvent(method, CHANGES);
    await host.settle();
    const count = host.callsTo('nativeApp', 'batchedUpdateData').length;
    host.calls.length = 0;
    return count;
  };
  const batchedCalls = await hostCalls('batched');
  const perChangeCalls = await hostCalls('perChange');
  const failures = host.reports().length;
  await compare(`${CHANGES.toLocaleString('en')} setData calls of one card in one tick`, {
    'one host call per change (baseline)': () => hostCalls('perChange'),
    'batched into one host call per tick': () => hostCalls('batched'),
  });
  console.log(
    `  host calls per ${CHANGES.toLocaleString('en')} setData: batched ${batchedCalls}, ` +
      `per-change baseline ${perChangeCalls}; error reports ${failures}`,
  );
  return [
    verdict(
      `exactly 1 host call per tick for ${CHANGES.toLocaleString('en')} setData calls`,
      batchedCalls === 1 && failures === 0,
      `${batchedCalls} host call(s), ${failures} error report(s)`,
    ),
  ];
}
