// A command function with two page-made collectors, sending through the injected bridge.
import { createHybridCommand, type CollectorSet, type SendEvent } from '../../src/webview_monitor/index.ts';

const errorCollector = () => (_options: unknown, send: SendEvent | undefined) => {
  window.addEventListener('error', (e) => {
    send?.({
      name: 'JSExceptionMonitor',
      type: 'post',
      event: {
        ev_type: 'js_exception',
        exception: { name: 'Error', message: e.message, stack: String(e.error?.stack) },
      },
    });
  });
  return [];
};
const requestCollector = () => (_options: unknown, send: SendEvent | undefined) => {
  document.getElementById('fail')?.addEventListener('click', () => {
    for (let i = 0; i < 3; i++) {
      send?.({
        name: 'AjaxMonitor',
        type: 'get',
        event: {
          ev_type: 'ajax',
          ax_url: `${location.origin}/api/list`,
          ax_status: '500',
          ax_type: 'get',
          ax_search: '?page=1&access_token=secret-value',
          ax_request_header: 'Authorization: Bearer secret-value\r\nAccept: */*',
        },
      });
    }
  });
  return [];
};

const collectors: CollectorSet = { jsError: errorCollector, xhr: requestCollector };
const command = createHybridCommand(collectors, window);
command('config', {
  transport: (window as unknown as Record<string, unknown>).jsORULiveTimingMonitor,
  bid: 'e2e-page',
});
document.getElementById('throw')?.addEventListener('click', () => {
  throw new Error('clicked into a fault');
});
(window as unknown as Record<string, unknown>).__pipelineReady = true;
