/*
 * Builds an event's parameters in layers and passes them to the collect function on the page
 * globals. Launch parameters and the address query form the base, the event's own parameters
 * override it, and object values become text last.
 */
import { getLaunchParams, type LaunchSources } from './launchParams.ts';
import { pageGlobals } from './pageGlobals.ts';
import { dropUndefinedKeys, parseQuery, stringifyObjectValues } from './queryTools.ts';

export interface AnalyticsEvent {
  name: string;
  params?: Record<string, unknown>;
  useBeacon?: boolean;
}

/** Hands one event, with the attribution and previous-page keys under it, to the page analytics SDK. */
export function sendAnalyticsEvent(event: AnalyticsEvent, sources?: LaunchSources): void {
  try {
    const href = sources?.href ?? location.href;
    const query = parseQuery(href);
    const launch = getLaunchParams(sources);
    const base = dropUndefinedKeys({
      deeplink_source: launch.deeplink_source,
      deeplink_gid: launch.deep_link_gid,
      advertise_id: launch.adset_id,
      previous_page: query.previous_page,
      previous_click_area: query.previous_click_area,
    });
    // Undefined keys go before the spread, because an own `previous_page: undefined` would
    // overwrite the value taken from the address.
    const params = stringifyObjectValues({ ...base, ...dropUndefinedKeys({ ...(event.params ?? {}) }) });
    const collect = pageGlobals().collectEvent;
    if (event.useBeacon && typeof collect?.beconEvent === 'function') collect.beconEvent(event.name, params);
    else if (typeof collect === 'function') collect(event.name, params);
  } catch {
    // analytics never breaks the page
  }
}
