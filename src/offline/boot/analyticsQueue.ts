import type { CollectEventCommand } from '../../bridge/index.ts';
import { bootWindow } from './bootTypes.ts';
import { appendHeadScript } from './loadScript.ts';

/** Head script 3: names `collectEvent` to the analytics SDK, queues its calls until the SDK arrives, loads the SDK. */
export function installAnalyticsQueue(
  win: Window,
  sdkUrl: string,
  now: () => number = Date.now,
): CollectEventCommand {
  const g = bootWindow(win);
  g.KroAnalyticsObject = 'collectEvent';
  if (!g.collectEvent) {
    const collect = ((...args: unknown[]) => {
      collect.q!.push(args);
    }) as CollectEventCommand;
    collect.q = [];
    g.collectEvent = collect;
  }
  g.collectEvent.l = now();
  appendHeadScript(win.document, sdkUrl);
  return g.collectEvent;
}
