// Component-state updates through the framework host stand-in: 10,000 setState calls on one
// component in one tick (batched into one host call) against one host call per change (the
// iOS path), and the script time of a 1,000-item list update.
import { compare, verdict, type Verdict } from './report.ts';
import { loadComponentCard, type CardLoad } from '../src/vesk_core/component_state/fixtures/cardBundles.ts';

const CALLS = 10_000;
const ITEMS = 1_000;

const CARD = `
const R = framework.ReactComponent;
class Feed extends R {
  constructor(p) { super(p); this.state = { n: 0, list: [] }; }
  _createData() {
    return {
      text: 'n=' + this.state.n,
      rows: this.state.list.map((item) => ({ id: item.id, label: item.title + ' ' + item.price })),
    };
  }
}
Card(Feed);
`;

function list(changed: number): Array<{ id: number; title: string; price: number }> {
  const out = [];
  for (let i = 0; i < ITEMS; i++) out.push({ id: i, title: 'item ' + i, price: i === changed ? -1 : i });
  return out;
}

async function manySetStates(load: CardLoad): Promise<void> {
  load.host.calls.length = 0;
  const card = load.app.appInstance;
  for (let i = 0; i < CALLS; i++) card.setState({ n: i });
  await load.host.settle();
}

function hostCalls(load: CardLoad): number {
  return load.host.callsTo('nativeApp', 'batchedUpdateData').length;
}

export default async function benchSetState(): Promise<Verdict[]> {
  const batched = loadComponentCard({ 'index.js': CARD });
  const perChange = loadComponentCard({ 'index.js': CARD }, { hostOptions: { platform: 'iOS' } });
  for (const load of [batched, perChange]) load.app.onReactCardRender({}, true);

  await manySetStates(batched);
  const batchedCalls = hostCalls(batched);
  await manySetStates(perChange);
  const perChangeCalls = hostCalls(perChange);

  const { rates } = await compare(
    `${CALLS.toLocaleString('en')} setState calls on one component in one tick`,
    {
      'one host call per change (baseline)': () => manySetStates(perChange),
      'batched per owner per tick': () => manySetStates(batched),
    },
  );
  console.log(`  host calls made: baseline ${perChangeCalls}, batched ${batchedCalls}`);
  for (const [name, hz] of Object.entries(rates)) {
    console.log(`  script time per setState, ${name}: ${((1e6 / hz / CALLS) * 1000).toFixed(0)} ns`);
  }

  const feed = loadComponentCard({ 'index.js': CARD });
  feed.app.onReactCardRender({}, true);
  const card = feed.app.appInstance;
  let round = 0;
  const { rates: listRates } = await compare(
    `${ITEMS.toLocaleString('en')}-item list update (setState, render, diff, flush)`,
    {
      'one item changed': async () => {
        feed.host.calls.length = 0;
        card.setState({ list: list(round++ % ITEMS) });
        await feed.host.settle();
      },
      'every item changed': async () => {
        feed.host.calls.length = 0;
        const next = list(-1).map((item) => ({ ...item, price: item.price + round }));
        round++;
        card.setState({ list: next });
        await feed.host.settle();
      },
    },
  );
  for (const [name, hz] of Object.entries(listRates)) {
    console.log(`  script time, ${name}: ${(1000 / hz).toFixed(3)} ms per update`);
  }
  return [
    verdict(
      `exactly 1 host call per tick for ${CALLS.toLocaleString('en')} setState calls`,
      batchedCalls === 1,
      `${batchedCalls} host call(s)`,
    ),
  ];
}
