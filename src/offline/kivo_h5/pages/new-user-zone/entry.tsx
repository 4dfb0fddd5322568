// The zone's program entry: the page's singletons first, then its first requests, the texts, the app.
import '../../../../foundation/pageEntry.ts';
import { ROOT_ELEMENT_ID } from '../../../../bridge/index.ts';
import { PageRenderer } from '../../../../foundation/index.ts';
import { initI18n } from '../../../../text_client/index.ts';
import { createNewUserZoneApp } from './createNewUserZoneApp.tsx';
import { pageZoneEnv } from './zoneEnv.tsx';
import { zoneStartLoad } from './zoneStartLoad.ts';
import './zone.css';

// The page's first requests go out before the texts' and the first render: they depend on neither.
zoneStartLoad(pageZoneEnv());
// also names the document's language after the page's locale
initI18n();
createNewUserZoneApp({
  isBrowser: typeof window !== 'undefined',
  // the first render (the skeleton) lets the app's campaign reply through, which the head info waits for
  render: (app, callback, rootId) => PageRenderer.render(app, callback, rootId, { interruptible: true }),
  rootElement: ROOT_ELEMENT_ID,
});
