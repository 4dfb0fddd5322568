import {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type MutableRefObject,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
// The list library's own folders: its index pulls in every component (it marks none side-effect free).
import { AutoSizer } from 'react-virtualized/dist/es/AutoSizer';
import { CellMeasurer, CellMeasurerCache } from 'react-virtualized/dist/es/CellMeasurer';
import {
  createCellPositioner as createMasonryCellPositioner,
  Masonry,
  type MasonryCellProps,
  type Positioner,
} from 'react-virtualized/dist/es/Masonry';
import { WindowScroller } from 'react-virtualized/dist/es/WindowScroller';
import { useThrottleFn } from '../../../foundation/index.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { getMasonrySizeInfo, type MasonrySizeInfo } from './getMasonrySizeInfo.ts';

export interface MasonryListHandle {
  /** Forgets measured heights and positions; call when the items changed in place. */
  reset(): void;
  dom: RefObject<HTMLElement>;
}

export interface MasonryListProps<T, C = unknown> {
  list: readonly T[];
  cellRenderer: (item: T, columnWidth: number, index: number, itemCommon: C | undefined) => ReactNode;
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
}

const ListContext = createContext<CellContext | null>(null);

// Unmeasured cards count as this tall until measured, for the first layout pass.
const ESTIMATED_CELL_HEIGHT = 250;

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

const MasonryCell = forwardRef<HTMLDivElement, { index: number; style: CSSProperties }>(function MasonryCell(
  { index, style },
  ref,
) {
  const cells = useContext(ListContext)!;
  if (index >= cells.list.length) return null;
  return (
    // The height cache keeps no widths: every cell is one column wide. A cell still to be measured
    // already has the "auto" height that the measuring writes, so that write changes nothing.
    <div ref={ref} role="listitem" style={{ height: 'auto', ...style, width: cells.columnWidth }}>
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

  const reset = () => {
    resets.current += 1;
    cacheRef.current?.clearAll();
    if (sizeInfo.current) positioner.current?.reset(positionerSettings(sizeInfo.current));
    masonry.current?.clearCellPositions();
  };

  const onResize = ({ width }: { width: number }) => {
    container.current.width = width;
    if (initialised.current && width !== lastWidth.current) {
      sizeInfo.current = getMasonrySizeInfo(width, columnCount, win.innerHeight);
      cacheRef.current?.clearAll();
      positioner.current?.reset(positionerSettings(sizeInfo.current));
      lastWidth.current = width;
    }
    masonry.current?.clearCellPositions();
  };

  useImperativeHandle(myRef, () => ({ reset, dom: section }));

  const check = useThrottleFn(() => {
    const doc = win.document;
    const root = doc.documentElement;
    const scrollTop = root.scrollTop || doc.body.scrollTop;
    if (root.scrollHeight - root.clientHeight - scrollTop <= threshold + 1) onEndReached?.();
    if (scrollTop === 0) onTopReached?.();
  }, debounceTime);

  const renderCell = useCallback(
    ({ index, key, parent, style }: MasonryCellProps) => (
      <CellMeasurer cache={cacheRef.current!} index={index} key={key} parent={parent}>
        {({ registerChild }) => (
          <MasonryCell
            index={index}
            style={style ?? {}}
            ref={registerChild as (el: HTMLDivElement | null) => void}
          />
        )}
      </CellMeasurer>
    ),
    [],
  );

  const info = sizeInfo.current;
  const cells: CellContext = {
    list,
    columnWidth: info?.columnWidth ?? 0,
    itemCommon,
    cellRenderer: cellRenderer as CellContext['cellRenderer'],
    resets,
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
            if (!height) return null;
            return (
              <AutoSizer disableHeight onResize={onResize}>
                {({ width }) => {
                  if (!width) return null;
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
                      overscanByPixels={current.overScanByPixels}
                      scrollTop={scrollTop}
                    />
                  );
                }}
              </AutoSizer>
            );
          }}
        </WindowScroller>
      </ListContext.Provider>
    </section>
  );
}
