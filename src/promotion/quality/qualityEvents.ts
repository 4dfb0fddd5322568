// The page's once-per-load report of whether it came up, sent as a quality event.
import { getUrlParam } from '../../foundation/index.ts';

export const QualityEventName = {
  QUALITY_EVENT_NAME_SUCCESS: 'zindle_scene_success',
  QUALITY_EVENT_NAME_FAILURE: 'zindle_scene_failure',
} as const;

export const QualityParamKey = {
  QUALITY_CONTAIN_ID: 'container_id',
  QUALITY_PARAMS_CODE: 'p_code',
  QUALITY_PARAMS_CATEGORY: 'p_category',
  QUALITY_PARAMS_FROM: 'p_from',
  QUALITY_PARAMS_PAGE: 'p_page',
  QUALITY_PARAMS_TAG: 'p_tag',
  QUALITY_PARAMS_SUB_ERR_TIPS: 'sub_err_tips',
} as const;

export const QualityErrorCode = {
  NETWORK_ERROR: -4001,
  PARAM_ERROR: -4002,
  DATA_ERROR: -4003,
  COMMON_ERROR: -4004,
} as const;

export const QUALITY_PAGE = 'new-user-zone';

/** Ordered parameters: the insertion order is the order of the keys in the event. */
export type QualityParams = Map<string, unknown>;

export type QualityTracker = (event: { name: string; params: Record<string, unknown> }) => void;

/** `reportPageQuality` (tag, category, code?, detail?): only the page load's first call sends. */
export type ReportPageQuality = (tag: string, category?: string, code?: number, detail?: unknown) => void;

/** Sends one quality event: `container_id` from the page URL, empty-ish values as "", `event_type` last. */
export function trackQualityEvent(
  name: string,
  params: QualityParams,
  track: QualityTracker,
  href: string = location.href,
): void {
  params.set(QualityParamKey.QUALITY_CONTAIN_ID, getUrlParam('container_id', href) ?? '');
  const record: Record<string, unknown> = {};
  for (const [key, value] of params) record[key] = value || '';
  record.event_type = 'quality_event';
  track({ name, params: record });
}

/** A reporter for one page load: the first call of any caller sends, every later one is dropped. */
export function createPageQualityReporter(
  track: QualityTracker,
  href: () => string = () => location.href,
): ReportPageQuality {
  let sent = false;
  return (tag, category, code, detail) => {
    if (sent) return;
    sent = true;
    const url = href();
    const params: QualityParams = new Map<string, unknown>([
      [QualityParamKey.QUALITY_PARAMS_PAGE, QUALITY_PAGE],
      [
        QualityParamKey.QUALITY_PARAMS_FROM,
        `${getUrlParam('previous_page', url) ?? ''}-${getUrlParam('previous_module', url) ?? ''}`,
      ],
      [QualityParamKey.QUALITY_PARAMS_TAG, tag || ''],
      [QualityParamKey.QUALITY_PARAMS_CATEGORY, category || ''],
    ]);
    if (code) {
      params.set(QualityParamKey.QUALITY_PARAMS_CODE, code);
      params.set(QualityParamKey.QUALITY_PARAMS_SUB_ERR_TIPS, detail ?? '');
      trackQualityEvent(QualityEventName.QUALITY_EVENT_NAME_FAILURE, params, track, url);
    } else {
      trackQualityEvent(QualityEventName.QUALITY_EVENT_NAME_SUCCESS, params, track, url);
    }
  };
}
