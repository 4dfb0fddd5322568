// Scenario page: the analytics SDK against the fixture collector at /collector.
// Query: build=upload|text, reportTime (ms), appKey.
import { createKroCommand, createTextClientTracker } from '../../src/analytics/index.ts';

declare global {
  interface Window {
    __kro: (name: string, ...args: unknown[]) => void;
    __messages: unknown[];
  }
}

const query = new URLSearchParams(location.search);
const host = location.origin + '/collector';
window.__messages = [];
window.addEventListener('message', (e) => window.__messages.push(e.data));

if (query.get('build') === 'text') {
  window.__kro = createTextClientTracker({ channelDomain: host });
} else {
  const kro = createKroCommand();
  window.__kro = kro;
  kro('event.before_init', { n: 1 });
  kro('before_two', { n: 2 });
  kro('init', {
    app_id: 77,
    channel_domain: host,
    reportTime: Number(query.get('reportTime')) || undefined,
    app_key: query.get('appKey') || undefined,
  });
  kro('start');
}
document.title = 'Analytics events';
