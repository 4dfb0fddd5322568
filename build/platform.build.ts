import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { classicScript, ROOT } from './common.ts';

// Stand-ins that the server injects into the pages it serves; never part of a shipped bundle.
export default function platformTargets() {
  const entries = [
    { entry: 'platform/app_routing/inject.ts', fileName: 'app_routing.js' },
    { entry: 'platform/native_app/inject.ts', fileName: 'native_app.js' },
    { entry: 'platform/app_frame/inject.ts', fileName: 'app_frame.js' },
    { entry: 'platform/native_monitor/inject.ts', fileName: 'native_monitor.js' },
    { entry: 'platform/inspector/injectFeed.ts', fileName: 'inspector_feed.js' },
    { entry: 'platform/inspector/injectInspector.ts', fileName: 'inspector.js' },
    { entry: 'platform/page_monitor/inject.ts', fileName: 'page_monitor.js' },
    { entry: 'platform/page_analytics/inject.ts', fileName: 'page_analytics.js' },
  ];
  // Minified: the server inlines them into each page it serves, where the app's web view injects its own
  // without a byte of the document, so their size would weigh on every page's first request.
  return entries
    .filter((e) => existsSync(resolve(ROOT, e.entry)))
    .map((e) => classicScript({ ...e, outDir: 'platform', target: 'es2020' }));
}
