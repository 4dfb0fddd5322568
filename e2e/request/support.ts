// Scenario page: the browser support gate in a real web view; `?run=1` runs the gate itself.
import { checkBrowserSupport, failedSupportChecks } from '../../src/foundation/index.ts';

Object.assign(window, { __support: { failed: () => failedSupportChecks() } });
if (new URLSearchParams(location.search).get('run') === '1') checkBrowserSupport();
document.body.dataset.ready = '1';
