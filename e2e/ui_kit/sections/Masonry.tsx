// The masonry feed: 500 fixture products in pages, a load-more footer and the back-to-top button.
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  BackTop,
  EasyImg,
  EmptyStateIcon,
  LoadMore,
  MasonryList,
  type LoadMoreStatus,
} from '../../../src/ui_kit/index.ts';
import { fixtureProducts, type FixtureProduct } from './feedFixture.ts';

const TOTAL = 500;
const FIRST_PAGE = 20;
const PAGE = 120;

// The card's text block has fixed lines, so its height follows from the picture's ratio alone.
const TITLE_LINE = 18;
const PRICE_LINE = 20;
const TEXT_BLOCK = 6 + TITLE_LINE + PRICE_LINE + 8;
const pictureHeight = (product: FixtureProduct, width: number) => Math.round(width * product.ratio);

/** The card's drawn height at this width, known before drawing it. */
export const productCardHeight = (product: FixtureProduct, width: number) =>
  pictureHeight(product, width) + TEXT_BLOCK;

/**
 * How the feed learns its cards' heights (`?heights=`): from the data (the default), by measuring the
 * drawn cards, or from data that is 40 px short for every seventh card, which the list must correct.
 */
function cellHeightsFor(mode: string | null) {
  if (mode === 'measure') return undefined;
  if (mode === 'wrong')
    return (product: FixtureProduct, width: number) =>
      productCardHeight(product, width) - (product.id % 7 === 3 ? 40 : 0);
  return productCardHeight;
}

function ProductCard({ product, width }: { product: FixtureProduct; width: number }) {
  return (
    <article data-feed-cell={product.id} style={{ width, background: 'var(--bg-primary)', borderRadius: 8 }}>
      <EasyImg
        img={product.image}
        width={width}
        height={pictureHeight(product, width)}
        borderRadius="8px 8px 0 0"
        fit="cover"
        alt={product.title}
        emptyIcon={
          <EmptyStateIcon
            fontSize={40}
            style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
          />
        }
      />
      <div style={{ padding: '6px 8px 8px', fontSize: 13 }}>
        <div
          style={{
            lineHeight: `${TITLE_LINE}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.title}
        </div>
        <strong style={{ display: 'block', fontSize: 15, lineHeight: `${PRICE_LINE}px` }}>
          {product.price}
        </strong>
      </div>
    </article>
  );
}

/** Plain list of every product, the baseline the masonry feed is measured against. */
function PlainFeed({ list }: { list: FixtureProduct[] }) {
  return (
    <div>
      {list.map((p) => (
        <ProductCard key={p.id} product={p} width={183} />
      ))}
    </div>
  );
}

const LANE_GAP = 8;

/**
 * The same feed on the other windowing library (`?list=virtual`): two lanes over the window's scroll,
 * each card placed at its height from the data. Measured beside the kit's masonry list in the bench.
 */
function VirtualFeed({ list }: { list: FixtureProduct[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ width: 0, top: 0 });
  useLayoutEffect(() => {
    const rect = box.current!.getBoundingClientRect();
    setPlace({ width: rect.width, top: rect.top + window.scrollY });
  }, []);
  const column = Math.floor((place.width - LANE_GAP) / 2);
  const feed = useWindowVirtualizer({
    count: place.width ? list.length : 0,
    estimateSize: (i) => productCardHeight(list[i]!, column),
    getItemKey: (i) => list[i]!.id,
    lanes: 2,
    gap: LANE_GAP,
    overscan: 4,
    scrollMargin: place.top,
  });
  return (
    <div ref={box} role="list" style={{ position: 'relative', height: feed.getTotalSize() }}>
      {feed.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          style={{
            position: 'absolute',
            top: 0,
            left: item.lane * (column + LANE_GAP),
            width: column,
            transform: `translateY(${item.start - place.top}px)`,
          }}
        >
          <ProductCard product={list[item.index]!} width={column} />
        </div>
      ))}
    </div>
  );
}

/** Marks the first commit of a mounted feed, so a measure can wait for it. */
function MountMark({ kind }: { kind: string }) {
  useLayoutEffect(() => {
    document.body.dataset.feedMounted = kind;
  }, [kind]);
  return null;
}

export function MasonrySection() {
  const params = new URLSearchParams(location.search);
  const start = Number(params.get('feed') ?? FIRST_PAGE);
  const asked = params.get('list');
  const kind = asked === 'plain' || asked === 'virtual' ? asked : 'masonry';
  const [mounted, setMounted] = useState(!params.has('mount'));
  const [cellHeight] = useState(() => cellHeightsFor(params.get('heights')));
  const [list, setList] = useState(() => fixtureProducts(Math.min(TOTAL, start)));
  const [asks, setAsks] = useState(0);
  const status: LoadMoreStatus = list.length >= TOTAL ? 'noMore' : 'loading';
  const listRef = useRef(list);
  listRef.current = list;
  const loadMore = async () => {
    setAsks((n) => n + 1);
    const from = listRef.current.length;
    if (from >= TOTAL) return;
    setList([...listRef.current, ...fixtureProducts(Math.min(PAGE, TOTAL - from), from)]);
  };
  return (
    <section aria-label="Masonry feed">
      <h2>Masonry feed</h2>
      <p style={{ fontSize: 12, margin: '0 0 8px' }}>
        <span data-testid="feed-count">{list.length}</span> of {TOTAL} products, pages asked for:{' '}
        <span data-testid="feed-asks">{asks}</span>
      </p>
      {!mounted && (
        <button type="button" onClick={() => setMounted(true)}>
          Mount the feed
        </button>
      )}
      {mounted && kind === 'plain' && <PlainFeed list={list} />}
      {mounted && kind === 'virtual' && <VirtualFeed list={list} />}
      {mounted && kind === 'masonry' && (
        <>
          <MasonryList
            list={list}
            keyMapper={(i: number) => list[i]?.id ?? i}
            cellRenderer={(item: FixtureProduct, width) => <ProductCard product={item} width={width} />}
            cellHeight={cellHeight}
          />
          <LoadMore status={status} onLoadMore={loadMore} data={list.length} listLength={list.length} />
          <BackTop />
        </>
      )}
      {mounted && <MountMark kind={kind} />}
    </section>
  );
}
