// The zone's program entry: the page's singletons first, then the texts, then the app.
import '../../../../foundation/pageEntry.ts';
import { ROOT_ELEMENT_ID } from '../../../../bridge/index.ts';
import { PageRenderer } from '../../../../foundation/index.ts';
import { initI18n, pageI18n } from '../../../../text_client/index.ts';
import { createNewUserZoneApp } from './createNewUserZoneApp.tsx';
import './zone.css';

initI18n();
// The document is written without a language; the page's own locale names it.
document.documentElement.lang = pageI18n.language || 'en-GB';
createNewUserZoneApp({
  isBrowser: typeof window !== 'undefined',
  render: (app, callback, rootId) => PageRenderer.render(app, callback, rootId),
  rootElement: ROOT_ELEMENT_ID,
});
