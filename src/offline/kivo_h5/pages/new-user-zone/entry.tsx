// The zone's program entry: the page's singletons first, then the texts, then the app.
import '../../../../foundation/pageEntry.ts';
import { ROOT_ELEMENT_ID } from '../../../../bridge/index.ts';
import { PageRenderer } from '../../../../foundation/index.ts';
import { initI18n } from '../../../../text_client/index.ts';
import { createNewUserZoneApp } from './createNewUserZoneApp.tsx';
import './zone.css';

// also names the document's language after the page's locale
initI18n();
createNewUserZoneApp({
  isBrowser: typeof window !== 'undefined',
  render: (app, callback, rootId) => PageRenderer.render(app, callback, rootId),
  rootElement: ROOT_ELEMENT_ID,
});
