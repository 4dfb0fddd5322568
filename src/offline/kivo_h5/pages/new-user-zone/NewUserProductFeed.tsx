import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useInView } from 'react-intersection-observer';
import type { AdaptedResponse } from '../../../../bridge/index.ts';
import {
  getUrlParam,
  PromotionApiCode,
  tryOpenReferral,
  useLoadMore,
  type LoadMoreRequest,
} from '../../../../foundation/index.ts';
import {
  isAllowedLink,
  ProductCard,
  type FeedProduct,
  type NewUserProductList,
  type ProductCardClick,
} from '../../../../promotion/index.ts';
import { useText } from '../../../../text_client/index.ts';
import { LoadMore, MasonryList, type LoadMoreStatus } from '../../../../ui_kit/index.ts';
import { QualityErrorCode } from '../../../../promotion/index.ts';
import { FEED_PAGE_SIZE, FEED_START, feedPageRequest } from './feedPageRequest.ts';
import { productPageAddress } from './productPageAddress.ts';
import type { TakeFirstPage } from './zoneStartLoad.ts';
import { useZoneEnv } from './zoneEnv.tsx';
import type { CampaignHolder, OnPageError, ReportPageQuality } from './zoneTypes.ts';
import styles from './NewUserProductFeed.module.css';

export const FEED_QUALITY_TAG = 'new_user/list_products';
export { FEED_PAGE_SIZE };

// A card's text block (title of one or two lines, price line, tag, sales) is about this tall under its
// square picture. Cards are placed at the estimate and placed again at their drawn height before the
// frame is painted: one layout for the page of cards, where measuring each card as drawn forced one
// layout per card.
const CARD_TEXT_ESTIMATE = 118;
const estimatedCardHeight = (_product: FeedProduct, columnWidth: number) => columnWidth + CARD_TEXT_ESTIMATE;

export interface NewUserProductFeedProps {
  tabId: string;
  tabName?: string;
  channelId: unknown;
  isActive: boolean;
  /** The tab has been open at least once: until then it draws neither its list nor its spinner. */
  opened: boolean;
  campaignInfo: CampaignHolder;
  setPageError: OnPageError;
  trackQualityEvent: ReportPageQuality;
  /** Called once, after the first page has been drawn (or has failed). */
  onFirstPage?: () => void;
  /** The page's early ask for this tab's first page, taken instead of asking again when it matches. */
  takeFirstPage?: TakeFirstPage;
}

interface FeedPage {
  list: FeedProduct[];
  hasMore: boolean;
  offset: number;
  [field: string]: unknown;
}

interface Failure {
  isNetworkError?: boolean;
  status?: { code?: number };
}

/** The products of one tab: ten at a time while the tab is active and its footer is in view. */
export function NewUserProductFeed({
  tabId,
  channelId,
  isActive,
  opened,
  campaignInfo,
  setPageError,
  trackQualityEvent,
  onFirstPage,
  takeFirstPage,
}: NewUserProductFeedProps) {
  const { nativeEnv, api, window: win } = useZoneEnv();
  const { t } = useText();
  const session = useRef(FEED_START);

  const fetchPage = useCallback(
    async (_request: LoadMoreRequest<FeedProduct>): Promise<FeedPage> => {
      const { cursor } = session.current;
      const first = session.current.sessionId === '';
      const request = feedPageRequest({ tabId, channelId }, session.current, campaignInfo);
      let answer: NewUserProductList | undefined;
      try {
        // the open tab's first page may have been asked for as soon as the head info named the tab
        const early = first ? takeFirstPage?.(request) : undefined;
        const res = (await (early ??
          api.ListNewUserActivityProducts(request))) as AdaptedResponse<NewUserProductList>;
        answer = res.data;
      } catch (caught) {
        const error = caught as Failure;
        const code = error?.status?.code;
        if (code === PromotionApiCode.EVENT_ENDED_CODE) {
          nativeEnv.showToast({ message: t('app_common_toast_event_ended'), type: 'error' });
          trackQualityEvent(FEED_QUALITY_TAG, tabId, PromotionApiCode.EVENT_ENDED_CODE, error);
        } else if (first) {
          if (error?.isNetworkError) {
            trackQualityEvent(FEED_QUALITY_TAG, tabId, QualityErrorCode.NETWORK_ERROR, error);
            setPageError('networkError');
          } else if (code === PromotionApiCode.NOT_NEW_USER_CODE) {
            trackQualityEvent(FEED_QUALITY_TAG, tabId, PromotionApiCode.NOT_NEW_USER_CODE, error);
            setPageError('notNewUser');
          } else {
            trackQualityEvent(FEED_QUALITY_TAG, tabId, QualityErrorCode.COMMON_ERROR, error);
            setPageError('commonError');
          }
        } else {
          trackQualityEvent(FEED_QUALITY_TAG, tabId, QualityErrorCode.COMMON_ERROR, 'not first fetch');
          const key =
            code === PromotionApiCode.NOT_NEW_USER_CODE
              ? 'new_user_section_no_permission_user_error_toast'
              : 'kivo_app_common_error_something_go_wrong';
          nativeEnv.showToast({ message: t(key), type: 'error' });
        }
      }
      trackQualityEvent(FEED_QUALITY_TAG, tabId);
      session.current = {
        sessionId: answer?.session_id || '0',
        cursor: answer?.next_pagination?.next_cursor ?? cursor + FEED_PAGE_SIZE,
      };
      const logExtra = answer?.log_extra;
      return {
        list: (answer?.products ?? []).map((product) => ({ ...product, logExtra })),
        hasMore: answer?.next_pagination?.has_more ?? false,
        offset: answer?.next_pagination?.next_cursor ?? 0,
      };
    },
    [tabId, channelId, campaignInfo, nativeEnv, api, t, setPageError, trackQualityEvent, takeFirstPage],
  );

  const { data, loadMore, loadingMore, loading, noMore, error } = useLoadMore<FeedProduct, FeedPage>(
    fetchPage,
    {
      auto: false,
      // a page without products ends the feed too, whatever it says of more: asking again would storm
      noMoreHandler: (last, failure) =>
        !failure && !!last && ((last as FeedPage).hasMore === false || last.list.length === 0),
    },
  );
  const { ref: sentinel, inView: observedInView, entry } = useInView();
  const sentinelElement = useRef<HTMLDivElement | null>(null);
  const sentinelRef = useCallback(
    (el: HTMLDivElement | null) => {
      sentinelElement.current = el;
      sentinel(el);
    },
    [sentinel],
  );
  // Until the observer's first report (a frame or more away) the footer's place is read at once,
  // so a tab opened with its footer in view asks for its first page in the same pass.
  const [measuredInView, setMeasuredInView] = useState(false);
  useLayoutEffect(() => {
    const el = sentinelElement.current;
    if (!isActive || !el) return;
    const box = el.getBoundingClientRect();
    setMeasuredInView(
      box.bottom >= 0 && box.top <= win.innerHeight && box.right >= 0 && box.left <= win.innerWidth,
    );
  }, [isActive, win]);
  const inView = entry ? observedInView : measuredInView;
  const busy = loading || loadingMore;

  // The list is joined anew on every render: its length, not the array, tells that a page came.
  const loaded = data.list.length;
  useEffect(() => {
    if (inView && !busy && !error && isActive && !noMore) loadMore();
  }, [loaded, inView, busy, error, isActive, noMore, loadMore]);

  const firstPageTold = useRef(false);
  const settled = data.list.length > 0 || !!error || noMore;
  useEffect(() => {
    if (!settled || firstPageTold.current) return;
    firstPageTold.current = true;
    onFirstPage?.();
  }, [settled, onFirstPage]);

  // a tab never opened has no cards to lay out: its list (with its scroll and size listeners) and its
  // footer's spinner wait for the first opening, then stay
  const status: LoadMoreStatus = !opened
    ? 'prepare'
    : busy
      ? 'loading'
      : noMore
        ? 'noMore'
        : error
          ? 'error'
          : 'loading';

  const onProductClick = useCallback(
    ({ schema, product_id, product }: ProductCardClick) => {
      const share = product.promotion_info?.share_visit_schema;
      const redirected = tryOpenReferral(share ?? '', 'newUserZone');
      const entrance = getUrlParam('entrance') ?? '';
      nativeEnv.trackEvent({
        name: 'product_click',
        params: {
          entrance,
          card_name: 'new_users_only',
          page_name: 'new_users_only',
          previous_page: getUrlParam('previous_page') ?? '',
          campaign_gid: campaignInfo.campaign_gid,
          campaign_source: campaignInfo.campaign_source,
          deeplink_gid: campaignInfo.deep_link_gid,
          product_id: product.product_base?.product_id,
          shop_id: product.product_base?.seller_id,
          activity_ids: (product.promotion_info?.activity_info ?? []).map((a) => a.id).join(','),
          ...product.logExtra,
          is_redirect_download: redirected ? '1' : '0',
        },
      });
      // A schema from the back end opens only when it is one of the app's or the shop's own links.
      const url = productPageAddress(
        schema && isAllowedLink(schema, win.location.origin) ? schema : undefined,
        {
          productId: product_id ?? '',
          entrance,
          externalEntrance: getUrlParam('external_entrance') ?? '',
          now: Date.now(),
        },
      );
      void nativeEnv.open({ url });
    },
    [nativeEnv, campaignInfo, win],
  );

  const trackExtra = useMemo(
    () => ({
      campaign_gid: campaignInfo.campaign_gid,
      campaign_source: campaignInfo.campaign_source,
      deeplink_gid: campaignInfo.deep_link_gid,
      card_name: 'main_feed_card',
      page_name: 'new_users_only',
    }),
    [campaignInfo],
  );

  // One renderer for the feed's life: a new one on each of the feed's renders (a page asked for, come,
  // the footer in or out of view) drew every card in the list's window again, mid-scroll.
  const renderCard = useCallback(
    (product: FeedProduct, width: number) => (
      <ProductCard
        product={product}
        width={width}
        isNewCardStyle
        productTrackEventLogExtra={trackExtra}
        onClick={onProductClick}
      />
    ),
    [trackExtra, onProductClick],
  );

  return (
    <>
      <div className={styles.box} data-tab-feed={tabId}>
        {/* the first page's place while it loads, drawn over the still hidden footer: the footer shows
            once below the cards, never pushed down the screen by them */}
        {!settled && isActive && (
          <div className={styles.placeholder} aria-hidden="true" data-testid="feed-placeholder">
            {Array.from({ length: 4 }, (_, i) => (
              <div key={i} className={styles.placeholderCell}>
                <div className={styles.placeholderImage} />
                <div className={styles.placeholderLine} />
                <div className={styles.placeholderLine} />
                <div className={styles.placeholderLine} />
              </div>
            ))}
          </div>
        )}
        {opened && (
          <MasonryList list={data.list} cellHeight={estimatedCardHeight} cellRenderer={renderCard} />
        )}
      </div>
      <div className={styles.box} style={settled ? undefined : { visibility: 'hidden' }}>
        <div ref={sentinelRef} className={styles.sentinel} />
        <LoadMore status={status} onErrorClick={() => loadMore()} />
      </div>
    </>
  );
}
