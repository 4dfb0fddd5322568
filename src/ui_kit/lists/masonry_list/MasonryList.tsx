import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  AutoSizer,
  CellMeasurer,
  CellMeasurerCache,
  createMasonryCellPositioner,
  Masonry,
  WindowScroller,
  type MasonryCellProps,
  type Positioner,
} from 'react-virtualized';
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
}

const ListContext = createContext<CellContext | null>(null);

// Unmeasured cards count as this tall until measured, for the first layout pass.
const ESTIMATED_CELL_HEIGHT = 250;

const MasonryCell = forwardRef<HTMLDivElement, { index: number; style: CSSProperties }>(function MasonryCell(
  { index, style },
  ref,
) {
  const cells = useContext(ListContext)!;
  if (index >= cells.list.length) return null;
  return (
    // the height cache keeps no widths: every cell is one column wide
    <div ref={ref} role="listitem" style={{ ...style, width: cells.columnWidth }}>
      {cells.cellRenderer(cells.list[index], cells.columnWidth, index, cells.itemCommon)}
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
  const cacheRef = useRef<CellMeasurerCache | null>(null);
  cacheRef.current ??= new CellMeasurerCache({ defaultHeight: ESTIMATED_CELL_HEIGHT, fixedWidth: true });
  const cache = cacheRef.current;
  const positioner = useRef<Positioner | null>(null);
  const lastWidth = useRef(0);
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
    positioner.current = createMasonryCellPositioner({
      cellMeasurerCache: cache,
      ...positionerSettings(sizeInfo.current),
    });
  };

  const reset = () => {
    cache.clearAll();
    if (sizeInfo.current) positioner.current?.reset(positionerSettings(sizeInfo.current));
    masonry.current?.clearCellPositions();
  };

  const onResize = ({ width }: { width: number }) => {
    container.current.width = width;
    if (initialised.current && width !== lastWidth.current) {
      sizeInfo.current = getMasonrySizeInfo(width, columnCount, win.innerHeight);
      cache.clearAll();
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
      <CellMeasurer cache={cache} index={index} key={key} parent={parent}>
        {({ registerChild }) => (
          <MasonryCell
            index={index}
            style={style ?? {}}
            ref={registerChild as (el: HTMLDivElement | null) => void}
          />
        )}
      </CellMeasurer>
    ),
    [cache],
  );

  const info = sizeInfo.current;
  const cells: CellContext = {
    list,
    columnWidth: info?.columnWidth ?? 0,
    itemCommon,
    cellRenderer: cellRenderer as CellContext['cellRenderer'],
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
                      cellMeasurerCache={cache}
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
