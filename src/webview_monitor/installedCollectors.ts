import type { CollectorSet } from './core/collectors.ts';
import { createAjaxMonitor } from './collectors/ajaxMonitor.ts';
import { createBreadcrumbMonitor } from './collectors/breadcrumbMonitor.ts';
import { createFetchMonitor } from './collectors/fetchMonitor.ts';
import { createFMPMonitor } from './collectors/fmpMonitor.ts';
import { createJSExceptionMonitor } from './collectors/jsExceptionMonitor.ts';
import { createPerformanceMonitor } from './collectors/performanceMonitor.ts';
import { createResourcePerformanceMonitor } from './collectors/resourcePerformanceMonitor.ts';
import { createStaticErrorMonitor } from './collectors/staticErrorMonitor.ts';
import { createStaticSRIErrorMonitor } from './collectors/staticSriErrorMonitor.ts';
import { createTTIMonitor } from './collectors/ttiMonitor.ts';

/** The collectors that the SDK bundles start at the first "config"; see README.md for the contract. */
export const installedCollectors: CollectorSet = {
  breadcrumb: createBreadcrumbMonitor,
  jsError: createJSExceptionMonitor,
  xhr: createAjaxMonitor,
  fetch: createFetchMonitor,
  staticError: createStaticErrorMonitor,
  fmp: createFMPMonitor,
  performance: createPerformanceMonitor,
  tti: createTTIMonitor,
  sri: createStaticSRIErrorMonitor,
  resource: createResourcePerformanceMonitor,
};
