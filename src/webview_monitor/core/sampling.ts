import { drawSample, matchesList } from './patterns.ts';
import * as older from './release.ts';
import { isArray, hasOwn, isObject, section, toText, type Dict } from './util.ts';
import type { EventRecord } from './record.ts';

// The collector's own endpoints are never reported, whatever the settings say.

function ajaxRules(ajax: Dict, event: Dict): boolean {
  const url = event.ax_url;
  const white = ajax.whitelistUrls;
  if (isArray(white) && white.length > 0) return matchesList(white, url);
  if (matchesList(ajax.ignore, url)) return false;
  const status = toText(event.ax_status) || '0';
  const codes = ajax.statusCodeSample;
  if (isObject(codes) && hasOwn(codes, status)) return drawSample(codes[status]);
  const byUrl = ajax.requestUrlSample;
  if (isArray(byUrl)) {
    for (const entry of byUrl) {
      if (isObject(entry) && matchesList([entry.url], url)) return drawSample(entry.sampleRate);
    }
  }
  return true;
}

/** Whether a record may be sent under the monitor settings (first matching rule wins). */
export function shouldSend(record: EventRecord, monitors: Dict): boolean {
  if (!isObject(record) || !isObject(record.event)) return false;
  const event = record.event;
  const name = record.name;
  const isAjax = name === 'AjaxMonitor' || name === 'FetchMonitor';
  if (isAjax && matchesList(older.fixedIgnore, event.ax_url)) return false;
  if (older.sampleGates) {
    const base = section(monitors, 'BaseMonitor');
    if (base.webIDHit === true) return true;
    if (base.sampleHit === false) return false;
    const sectionName = isAjax ? 'AjaxMonitor' : name;
    if (isAjax || name === 'PerformanceMonitor' || name === 'StaticErrorMonitor') {
      if (!isObject(monitors[sectionName as string])) return true;
      const s = section(monitors, sectionName as string);
      if (s.webIDHit === true) return true;
      if (name === 'PerformanceMonitor') return s.sampleHit === true;
      if (isAjax ? s.sampleHit === false : s.sampleHit !== true) return false;
    }
  }
  if (isAjax) return ajaxRules(section(monitors, 'AjaxMonitor'), event);
  if (name === 'StaticErrorMonitor')
    return !matchesList(section(monitors, 'StaticErrorMonitor').ignore, event.st_src);
  return true;
}
