// Scenario page: the web-id client against the fixture web-id service on the page's own origin.
import { createInstallationsStandIn } from '../../platform/installations/installations.ts';
import { VqWid } from '../../src/bridge/webid/index.ts';

declare global {
  interface Window {
    __wid: VqWid;
  }
}

window.__wid = new VqWid(
  { aid: 1180, service: location.hostname, unionHost: location.origin, cbUrlProtocol: 'http' },
  { installations: createInstallationsStandIn({ id: 'fid-e2e' }).factory },
);
