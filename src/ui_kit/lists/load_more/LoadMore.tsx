import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useStableCallback } from '../../../foundation/index.ts';
import { useTextLookup } from '../../../text_client/index.ts';
import { classNames } from '../../classNames.ts';
import { useKitEnv } from '../../kitEnv.tsx';
import { Spin } from '../../overlays/index.ts';
import styles from './load-more.module.css';
import { useLoadGuard } from './useLoadGuard.ts';

export type LoadMoreStatus = 'prepare' | 'loading' | 'noMore' | 'error' | 'done';

export interface LoadMoreProps {
  status?: LoadMoreStatus;
  prepareNode?: ReactNode;
  loadingNode?: ReactNode;
  noMoreNode?: ReactNode;
  errorNode?: ReactNode;
  doneNode?: ReactNode;
  onLoadMore?: () => Promise<unknown>;
  onErrorClick?: () => void;
  /** How far below the container's bottom edge the footer may be to ask (default 200 px). */
  threshold?: number;
  /** A change runs the check. */
  data?: unknown;
  /** No check runs while false. */
  ready?: boolean;
  getContainer?: () => Window | Element | null | undefined;
  /** Items already in the list: a list that arrives filled skips the first load. */
  listLength?: number;
  className?: string;
  style?: CSSProperties;
}

const RECHECK_MS = 300;

const isWindow = (target: Window | Element): target is Window =>
  'innerHeight' in target && 'document' in target;

/** A list footer that shows the loading state and asks for the next page near the view's bottom. */
export function LoadMore({
  status = 'prepare',
  prepareNode,
  loadingNode,
  noMoreNode,
  errorNode,
  doneNode,
  onLoadMore,
  onErrorClick,
  threshold = 200,
  data,
  ready = true,
  getContainer,
  listLength,
  className = '',
  style = {},
}: LoadMoreProps) {
  const { window: win } = useKitEnv();
  const [t] = useTextLookup();
  const footer = useRef<HTMLDivElement>(null);
  const firstTime = useRef(true);
  const recheck = useRef<ReturnType<typeof setTimeout>>();
  // Between a settled load and the owner's next data the footer still stands where it stood, so a
  // scroll then would ask for the same page again; the data change or the recheck ends the wait.
  const awaitingData = useRef(false);
  const load = useLoadGuard(onLoadMore ?? (() => Promise.resolve()));
  const container = () => (getContainer ? getContainer() : win);

  const check = useStableCallback(async (trigger: 'scroll' | 'change' = 'change') => {
    if (trigger === 'scroll' && awaitingData.current) return;
    awaitingData.current = false;
    if (!ready || status === 'noMore' || status === 'error') return;
    const box = footer.current;
    const target = container();
    if (!box || !target) return;
    const bottom = isWindow(target) ? target.innerHeight : target.getBoundingClientRect().bottom;
    if (bottom < box.getBoundingClientRect().top - threshold) return;
    if (!(firstTime.current && listLength)) {
      try {
        await load();
        awaitingData.current = true;
      } catch {
        // the owner shows the failure through `status`; the next scroll or change asks again
        return;
      }
    }
    firstTime.current = false;
    clearTimeout(recheck.current);
    recheck.current = setTimeout(() => void check(), RECHECK_MS);
  });

  useEffect(() => {
    const target = container();
    if (!footer.current || !target) return;
    const onScroll = () => void check('scroll');
    target.addEventListener('scroll', onScroll);
    return () => {
      target.removeEventListener('scroll', onScroll);
      clearTimeout(recheck.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the container is chosen once, at mount
  }, []);

  useEffect(() => {
    void check();
  }, [data, ready, check]);

  const boxed = (content: ReactNode, onClick?: () => void) => (
    <div
      className={styles.kivoLoadMoreLoading}
      onClick={onClick}
      {...(onClick && {
        role: 'button',
        tabIndex: 0,
        onKeyDown: (e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && onClick(),
      })}
    >
      {content}
    </div>
  );
  let face: ReactNode = null;
  if (status === 'prepare') face = prepareNode ?? null;
  else if (status === 'loading') face = boxed(loadingNode ?? <Spin type="secondary" />);
  else if (status === 'noMore')
    face = boxed(noMoreNode ?? t('kivo_app_product_list_reach_end_continue_exploring_text'));
  else if (status === 'error')
    face = boxed(errorNode ?? t('kivo_app_common_list_item_loading_error_try_again'), () => onErrorClick?.());
  else if (status === 'done') face = doneNode ?? null;

  return (
    <div ref={footer} className={classNames(styles.kivoLoadMore, className)} style={style}>
      {face}
    </div>
  );
}
