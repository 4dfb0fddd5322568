import {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MutableRefObject,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
// The list library's own folders: its index pulls in every component (it marks none side-effect free).
import { CellMeasurer, CellMeasurerCache } from 'react-virtualized/dist/es/CellMeasurer';
import {
  createCellPositioner as createMasonryCellPositioner,
  Masonry,
  type MasonryCellProps,
  type Positioner,
} from 'react-virtualized/dist/es/Masonry';
import { WindowScroller } from 'react-virtualized/dist/es/WindowScroller';
import { flushSync } from 'react-dom';
import { useThrottleFn } from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { getMasonrySizeInfo, type MasonrySizeInfo } from './getMasonrySizeInfo.ts';
import { useContentWidth } from './useContentWidth.ts';

export interface MasonryListHandle {
  /** Forgets measured heights and positions; call when the items changed in place. */
  reset(): void;
  dom: RefObject<HTMLElement>;
}

export interface MasonryListProps<T, C = unknown> {
  list: readonly T[];
  cellRenderer: (item: T, columnWidth: number, index: number, itemCommon: C | undefined) => ReactNode;
  /**
   * The card's height in px at this column width, where its data fixes it (a picture of known aspect
   * ratio over a fixed text block): such cards are placed without reading the DOM, and one drawn at
   * another height is placed again once laid out. Undefined for a card measures it as drawn.
   */
  cellHeight?: (item: T, columnWidth: number, index: number, itemCommon: C | undefined) => number | undefined;
  keyMapper?: (index: number) => unknown;
  itemCommon?: C;
  columnCount?: number;
  /** Px from the document's end that counts as reached (default 200). */
  threshold?: number;
  onEndReached?: () => void;
  onTopReached?: () => void;
  /** Wait of the throttled scroll check in ms (default 100). */
  debounceTime?: number;
  getScrollContainer?: () => Element | null | undefined;
  myRef?: Ref<MasonryListHandle>;
}

interface CellContext {
  list: readonly unknown[];
  columnWidth: number;
  itemCommon: unknown;
  cellRenderer: MasonryListProps<unknown>['cellRenderer'];
  /** Counts the resets, read as the grid draws: items changed in place are drawn again. */
  resets: MutableRefObject<number>;
  /** Watches the cards placed at a height from their data; absent where the page has no resize observer. */
  corrections: HeightCorrections | null;
}

/** Cards placed at heights from their data, watched so that one drawn at another height is placed again. */
interface HeightCorrections {
  watch(element: Element, index: number): void;
  unwatch(element: Element): void;
}

/** What a cell needs of the grid: it places cells whose heights it was told of. */
interface CellParent {
  invalidateCellSizeAfterRender(cell: { rowIndex: number }): void;
}

const ListContext = createContext<CellContext | null>(null);

// Unmeasured cards count as this tall until measured, for the first layout pass.
const ESTIMATED_CELL_HEIGHT = 250;
// With heights from the data, the grid first draws the viewport's cards only; the overscan grows by a
// third in each idle period after that, so the cards off screen never hold up the first frame nor a
// later one. Cards to be measured are all drawn at once: measured later, they would move the page
// (and any scroll position kept against it) as their heights arrived.
const OVERSCAN_STEPS = 3;
// Each step is drawn by then even on a page that is never idle.
const OVERSCAN_STEP_TIMEOUT_MS = 500;

interface CellContentProps {
  item: unknown;
  columnWidth: number;
  index: number;
  itemCommon: unknown;
  cellRenderer: CellContext['cellRenderer'];
  generation: number;
}

// The grid draws its cells again on each of its own updates (measuring, placing, scrolling) with new
// position styles only: the card itself is drawn again only when what it is drawn from changes.
const CellContent = memo(function CellContent({
  item,
  columnWidth,
  index,
  itemCommon,
  cellRenderer,
}: CellContentProps) {
  return <>{cellRenderer(item, columnWidth, index, itemCommon)}</>;
});

interface CellProps {
  index: number;
  style: CSSProperties;
  /** Its height came from its data, not from measuring. */
  known: boolean;
  parent: CellParent;
}

const MasonryCell = forwardRef<HTMLDivElement, CellProps>(function MasonryCell(
  { index, style, known, parent },
  ref,
) {
  const cells = useContext(ListContext)!;
  const element = useRef<HTMLDivElement | null>(null);
  const placed = style.top !== undefined;
  const present = index < cells.list.length;
  // The measuring wrapper tells the grid only of cells it measured; a card of known height is told of
  // here, before the grid's own commit step places the batch.
  useLayoutEffect(() => {
    if (present && known && !placed) parent.invalidateCellSizeAfterRender({ rowIndex: index });
  }, [present, known, placed, parent, index]);
  const { corrections } = cells;
  useLayoutEffect(() => {
    const el = element.current;
    if (!present || !known || !corrections || !el) return;
    corrections.watch(el, index);
    return () => corrections.unwatch(el);
  }, [present, known, corrections, index]);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  if (!present) return null;
  return (
    // The height cache keeps no widths: every cell is one column wide. A cell still to be measured
    // already has the "auto" height that the measuring writes, so that write changes nothing; a card of
    // known height keeps its own height, so that the correction sees the height it is drawn at.
    <div
      ref={setRef}
      role="listitem"
      style={
        known
          ? { ...style, height: 'auto', width: cells.columnWidth }
          : { height: 'auto', ...style, width: cells.columnWidth }
      }
    >
      <CellContent
        item={cells.list[index]}
        columnWidth={cells.columnWidth}
        index={index}
        itemCommon={cells.itemCommon}
        cellRenderer={cells.cellRenderer}
        generation={cells.resets.current}
      />
    </div>
  );
});

/** A windowed waterfall of cards over the page's scrolling; columns follow the width. */
export function MasonryList<T, C = unknown>({
  list,
  cellRenderer,
  cellHeight,
  keyMapper,
  itemCommon,
  columnCount,
  threshold = 200,
  onEndReached,
  onTopReached,
  debounceTime = 100,
  getScrollContainer,
  myRef,
}: MasonryListProps<T, C>) {
  const { window: win } = useKitEnv();
  const section = useRef<HTMLElement>(null);
  const masonry = useRef<Masonry>(null);
  const container = useRef({ width: 0, height: 0, scrollTop: 0 });
  const sizeInfo = useRef<MasonrySizeInfo | null>(null);
  // Made once, on the first width: the grid sizes its first measuring batch by the cache's default
  // width, so the column width there measures the cards that fill the view, not a 100 px column's worth.
  const cacheRef = useRef<CellMeasurerCache | null>(null);
  const positioner = useRef<Positioner | null>(null);
  const lastWidth = useRef(0);
  const resets = useRef(0);
  const initialised = useRef(false);
  // The cells whose cached height came from their data rather than from measuring.
  const known = useRef(new Set<number>());
  const latest = useRef({ list, cellHeight, itemCommon });
  latest.current = { list, cellHeight, itemCommon };
  const [overscanSteps, setOverscanSteps] = useState(cellHeight ? 0 : OVERSCAN_STEPS);
  useEffect(() => {
    if (overscanSteps >= OVERSCAN_STEPS) return;
    const grow = () => setOverscanSteps((n) => n + 1);
    const host = win as Window & typeof globalThis;
    if (typeof host.requestIdleCallback === 'function') {
      const id = host.requestIdleCallback(grow, { timeout: OVERSCAN_STEP_TIMEOUT_MS });
      return () => host.cancelIdleCallback(id);
    }
    const id = host.setTimeout(grow, 0);
    return () => host.clearTimeout(id);
  }, [overscanSteps, win]);

  const positionerSettings = (info: MasonrySizeInfo) => ({
    columnCount: info.columnCount,
    columnWidth: info.columnWidth,
    spacer: info.spacer,
  });

  const initialise = (width: number) => {
    if (initialised.current) return;
    container.current.width = width;
    initialised.current = true;
    sizeInfo.current = getMasonrySizeInfo(width, columnCount, win.innerHeight);
    cacheRef.current = new CellMeasurerCache({
      defaultHeight: ESTIMATED_CELL_HEIGHT,
      defaultWidth: sizeInfo.current.columnWidth,
      fixedWidth: true,
    });
    positioner.current = createMasonryCellPositioner({
      cellMeasurerCache: cacheRef.current,
      ...positionerSettings(sizeInfo.current),
    });
  };

  const clearHeights = () => {
    cacheRef.current?.clearAll();
    known.current.clear();
  };

  const reset = () => {
    resets.current += 1;
    clearHeights();
    if (sizeInfo.current) positioner.current?.reset(positionerSettings(sizeInfo.current));
    masonry.current?.clearCellPositions();
  };

  // Told of each new width before the grid draws at it, as the list library's own sizer tells it.
  const onResize = (width: number) => {
    container.current.width = width;
    if (initialised.current && width !== lastWidth.current) {
      sizeInfo.current = getMasonrySizeInfo(width, columnCount, win.innerHeight);
      clearHeights();
      positioner.current?.reset(positionerSettings(sizeInfo.current));
      lastWidth.current = width;
    }
    masonry.current?.clearCellPositions();
  };
  const width = useContentWidth(section, win, onResize);

  useImperativeHandle(myRef, () => ({ reset, dom: section }));

  const check = useThrottleFn(() => {
    const doc = win.document;
    const root = doc.documentElement;
    const scrollTop = root.scrollTop || doc.body.scrollTop;
    if (root.scrollHeight - root.clientHeight - scrollTop <= threshold + 1) onEndReached?.();
    if (scrollTop === 0) onTopReached?.();
  }, debounceTime);

  // One observer per list, made on the first card of known height: a card drawn at another height than
  // its data gave is placed again, with every card after it, before the frame is painted.
  const corrections = useRef<(HeightCorrections & { stop(): void }) | null>(null);
  const Observer = (win as Window & typeof globalThis).ResizeObserver as typeof ResizeObserver | undefined;
  if (!corrections.current && Observer) {
    const indexOf = new WeakMap<Element, number>();
    let observer: ResizeObserver | null = null;
    const onSizes = (entries: ResizeObserverEntry[]) => {
      const cache = cacheRef.current;
      const info = sizeInfo.current;
      if (!cache || !info) return;
      let moved = false;
      for (const entry of entries) {
        const index = indexOf.get(entry.target);
        if (index === undefined || !known.current.has(index)) continue;
        const drawn = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        if (drawn === Math.round(cache.getHeight(index, 0))) continue;
        cache.set(index, 0, info.columnWidth, drawn);
        moved = true;
      }
      if (!moved) return;
      flushSync(() => {
        positioner.current?.reset(positionerSettings(info));
        masonry.current?.recomputeCellPositions();
      });
    };
    corrections.current = {
      watch(element, index) {
        indexOf.set(element, index);
        observer ??= new Observer(onSizes);
        observer.observe(element);
      },
      unwatch(element) {
        indexOf.delete(element);
        observer?.unobserve(element);
      },
      stop() {
        observer?.disconnect();
        observer = null;
      },
    };
  }
  useEffect(() => () => corrections.current?.stop(), []);

  const renderCell = useCallback(({ index, key, parent, style }: MasonryCellProps) => {
    const cache = cacheRef.current!;
    const { list: items, cellHeight: heightOf, itemCommon: common } = latest.current;
    // Filled as the grid asks for the cell: the height follows from the item and the column width alone,
    // so filling it again after a discarded draw writes the same value.
    if (heightOf && index < items.length && !cache.has(index, 0)) {
      const columnWidth = sizeInfo.current!.columnWidth;
      const height = heightOf(items[index]!, columnWidth, index, common);
      if (height !== undefined && Number.isFinite(height) && height >= 0) {
        cache.set(index, 0, columnWidth, height);
        known.current.add(index);
      }
    }
    return (
      <CellMeasurer cache={cache} index={index} key={key} parent={parent}>
        {({ registerChild }) => (
          <MasonryCell
            index={index}
            style={style ?? {}}
            known={known.current.has(index)}
            parent={parent as unknown as CellParent}
            ref={registerChild as (el: HTMLDivElement | null) => void}
          />
        )}
      </CellMeasurer>
    );
  }, []);

  const info = sizeInfo.current;
  const cells: CellContext = {
    list,
    columnWidth: info?.columnWidth ?? 0,
    itemCommon,
    cellRenderer: cellRenderer as CellContext['cellRenderer'],
    resets,
    corrections: corrections.current,
  };

  return (
    <section ref={section}>
      <ListContext.Provider value={cells}>
        <WindowScroller
          scrollElement={getScrollContainer?.() ?? (win as Window & typeof globalThis)}
          onScroll={() => check.run()}
        >
          {({ height, scrollTop }) => {
            container.current.height = height;
            container.current.scrollTop = scrollTop;
            if (!height || !width) return null;
            initialise(width);
            const current = sizeInfo.current!;
            cells.columnWidth = current.columnWidth;
            return (
              <Masonry
                key="masonry-content"
                ref={masonry}
                autoHeight
                role="list"
                cellCount={list.length}
                cellMeasurerCache={cacheRef.current!}
                cellPositioner={positioner.current!}
                cellRenderer={renderCell}
                keyMapper={keyMapper}
                height={height}
                width={width}
                overscanByPixels={(current.overScanByPixels * overscanSteps) / OVERSCAN_STEPS}
                scrollTop={scrollTop}
              />
            );
          }}
        </WindowScroller>
      </ListContext.Provider>
    </section>
  );
}
