// Scroll helpers: pinned bars and the frame between two bars; alone (`?only=`), the window-wide
// pinning, a pinned bar in a scroll box that can be taken out, and a feed that loads at its end.
import { useRef, useState, type ReactNode } from 'react';
import {
  Button,
  LoadMore,
  MasonryList,
  MiddleScroll,
  Sticky,
  type MasonryListHandle,
  type StickyChange,
} from '../../../src/ui_kit/index.ts';
import { fixtureProducts, type FixtureProduct } from './feedFixture.ts';
import './scrollHelpers.css';

const TOP_BAR = 84;

const describeChange = (name: string, change: StickyChange) =>
  `${name} ${change.status ? `${change.direction} pinned` : 'released'}`;

/** Pin reports, one list item each, for people and scenarios to read. */
function useReportLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  return [lines, (line) => setLines((all) => [...all, line])];
}

function ReportLog({ lines }: { lines: string[] }) {
  return (
    <ol aria-label="Pin reports" className="sticky-log">
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}

function ChipBar({ label }: { label: string }) {
  return (
    <nav aria-label={label} className="sticky-bar">
      {['All', 'Phones', 'Laptops', 'Audio'].map((name) => (
        <span key={name} className="sticky-chip">
          {name}
        </span>
      ))}
    </nav>
  );
}

function Rows({ count, from = 0 }: { count: number; from?: number }) {
  return (
    <ul className="sticky-rows">
      {Array.from({ length: count }, (_, i) => (
        <li key={i} data-row={from + i}>
          Row {from + i}
        </li>
      ))}
    </ul>
  );
}

/** A chip bar pinned under the top bar in the fallback mode, its reports logged under `name`. */
function PinnedChips(props: {
  name: string;
  label: string;
  offsetTop: number;
  log: (line: string) => void;
  getScrollContainer?: () => HTMLElement | null;
}) {
  return (
    <Sticky
      useSticky={false}
      direction="top"
      offsetTop={props.offsetTop}
      getScrollContainer={props.getScrollContainer}
      style={{ zIndex: 5 }}
      onChange={(change) => props.log(describeChange(props.name, change))}
    >
      <ChipBar label={props.label} />
    </Sticky>
  );
}

function TopBar({ children }: { children?: ReactNode }) {
  return (
    <header className="sticky-top-bar" style={{ height: TOP_BAR }}>
      <strong>New-user zone</strong>
      {children}
    </header>
  );
}

/** The zone page's way: a fixed top bar and a chip bar pinned under it by the window's scrolling. */
function WindowSticky() {
  const [lines, log] = useReportLog();
  return (
    <section aria-label="Pinned under the top bar" className="sticky-page">
      <TopBar />
      <div style={{ height: TOP_BAR + 320 }} />
      <PinnedChips name="chips" label="Categories" offsetTop={TOP_BAR} log={log} />
      <Rows count={60} />
      <ReportLog lines={lines} />
    </section>
  );
}

/** A pinned bar over a scroll box that fills the view, which can be taken out; a second bar stays. */
function BoxSticky() {
  const box = useRef<HTMLDivElement>(null);
  const [lines, log] = useReportLog();
  const [shown, setShown] = useState(true);
  const getBox = () => box.current;
  return (
    <section aria-label="Pinned in a scroll box">
      <TopBar>
        <Button size="tiny" type="secondary" disabled={!shown} onClick={() => setShown(false)}>
          Take out the first bar
        </Button>
      </TopBar>
      <div ref={box} className="sticky-box" role="region" aria-label="Scroll box" tabIndex={0}>
        <div style={{ height: TOP_BAR + 320 }} />
        {shown && (
          <PinnedChips
            name="first"
            label="First bar"
            offsetTop={TOP_BAR}
            log={log}
            getScrollContainer={getBox}
          />
        )}
        <Rows count={8} />
        <PinnedChips
          name="second"
          label="Second bar"
          offsetTop={TOP_BAR + 44}
          log={log}
          getScrollContainer={getBox}
        />
        <Rows count={60} from={8} />
        <ReportLog lines={lines} />
      </div>
    </section>
  );
}

const FEED_PAGE = 40;
const FEED_TOTAL = 120;

/** A feed that asks for its next page when the document's end comes within the list's threshold. */
function FeedEnd() {
  const [list, setList] = useState(() => fixtureProducts(FEED_PAGE));
  const [ends, setEnds] = useState<number[]>([]);
  const [tops, setTops] = useState(0);
  const loaded = useRef(FEED_PAGE);
  const feed = useRef<MasonryListHandle>(null);
  // changes the first cards in place, as an owner does when a stock answer arrives, then re-lays them
  const markSoldOut = () => {
    for (const item of list.slice(0, 6))
      item.title = `${item.title.replace(/ \(sold out\)$/, '')} (sold out)`;
    feed.current?.reset();
  };
  const onEndReached = () => {
    const root = document.documentElement;
    const remaining = root.scrollHeight - root.clientHeight - (root.scrollTop || document.body.scrollTop);
    setEnds((all) => [...all, remaining]);
    if (loaded.current >= FEED_TOTAL) return;
    const from = loaded.current;
    loaded.current += FEED_PAGE;
    setList((all) => [...all, ...fixtureProducts(FEED_PAGE, from)]);
  };
  return (
    <section aria-label="Feed end">
      <h2>Feed that loads at its end</h2>
      <p style={{ fontSize: 12 }}>
        <span data-testid="end-count">{list.length}</span> of {FEED_TOTAL} products; end reached{' '}
        <span data-testid="end-calls">{ends.length}</span> times, at{' '}
        <span data-testid="end-remaining">{ends.join(' ')}</span> px from the end; top reached{' '}
        <span data-testid="top-calls">{tops}</span> times
      </p>
      <Button size="tiny" type="secondary" onClick={markSoldOut}>
        Mark the first cards sold out
      </Button>
      <MasonryList
        myRef={feed}
        list={list}
        keyMapper={(i: number) => list[i]?.id ?? i}
        cellRenderer={(item: FixtureProduct, width) => (
          <article
            data-feed-cell={item.id}
            className="feed-end-card"
            style={{ width, height: 120 + (item.id % 5) * 30 + (item.title.endsWith('(sold out)') ? 60 : 0) }}
          >
            {item.title}
          </article>
        )}
        onEndReached={onEndReached}
        onTopReached={() => setTops((n) => n + 1)}
      />
      <LoadMore status={list.length >= FEED_TOTAL ? 'noMore' : 'loading'} ready={false} />
    </section>
  );
}

/** In the gallery: a block pinned by the web view itself inside a box, and the frame between two bars. */
export function ScrollHelpersSection() {
  return (
    <section aria-label="Scroll helpers">
      <h2>Scroll helpers</h2>
      <div className="sticky-box sticky-box-inline" role="region" aria-label="Native pinning" tabIndex={0}>
        <p style={{ margin: 8 }}>Scroll this box: the bar stays at its top.</p>
        <Sticky offsetTop={0} style={{ zIndex: 1 }}>
          <ChipBar label="Pinned by the web view" />
        </Sticky>
        <Rows count={12} />
      </div>
      <div className="stage" style={{ height: 280 }}>
        <div className="middle-bar" style={{ top: 0, height: 44 }}>
          Top bar
        </div>
        <MiddleScroll className="middle-demo" contentStyle={{ padding: '0 12px' }}>
          <Rows count={20} />
        </MiddleScroll>
        <div className="middle-bar" style={{ bottom: 0, height: 62 }}>
          Bottom bar
        </div>
      </div>
    </section>
  );
}

/** The views that a scenario opens alone. */
export const scrollHelperViews: Record<string, () => ReactNode> = {
  sticky: () => <WindowSticky />,
  'sticky-box': () => <BoxSticky />,
  'feed-end': () => <FeedEnd />,
};
