// Scenario page: the page openers over the real facade and the emulated app, inside the app
// (`inApp`) and on the web road (`web`, the openers made as outside the app).
import { buildOfflinePageUrl, createPageOpeners, pageOpeners } from '../../src/foundation/index.ts';

Object.assign(window, {
  __openers: {
    inApp: pageOpeners,
    web: createPageOpeners({ isInApp: false }),
    buildOfflinePageUrl,
  },
});
document.body.dataset.ready = '1';
