// The SDK scripts these queues add are never fetched here: their load is taken as done, not as a failure.
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { installMonitorQueue } from './monitorQueue.ts';

const SDK = 'https://cdn.example/monitor.js';

function install(now = () => 42) {
  const queue = installMonitorQueue(window, { sdkUrl: SDK, bid: 'kivo_h5', globalName: 'Quelvar', now });
  return queue;
}

describe('monitor queue', () => {
  afterEach(() => {
    const q = (window as unknown as { Quelvar?: ReturnType<typeof install> }).Quelvar;
    if (q?.pcErr) window.removeEventListener('error', q.pcErr, true);
    if (q?.pcRej) window.removeEventListener('unhandledrejection', q.pcRej, true);
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    document.body.innerHTML = '';
  });

  it('buffers commands and pre-collected records apart, stamped with the time and the page address', () => {
    const queue = install();
    expect((window as unknown as { Quelvar: unknown }).Quelvar).toBe(queue);
    queue('init', { bid: 'kivo_h5' });
    queue('precollect', 'err', 'boom');
    expect(queue.q).toEqual([['init', { bid: 'kivo_h5' }, 42, location.href]]);
    expect(queue.p.a).toEqual([['precollect', 'err', 'boom', 42, location.href]]);
  });

  it('requests the SDK with its bid and global name', () => {
    install();
    const script = document.head.querySelector('script');
    expect(script?.getAttribute('src')).toBe(`${SDK}?bid=kivo_h5&globalName=Quelvar`);
  });

  it('pre-collects failed loads, integrity failures, script errors and rejections', () => {
    const queue = install();
    // Stands for a stylesheet whose integrity check failed; the test environment loads no stylesheet.
    const link = document.createElement('a');
    link.href = 'https://cdn.example/page.css';
    link.setAttribute('integrity', 'sha384-x');
    const img = document.createElement('img');
    img.src = 'https://cdn.example/missing.png';
    document.body.append(link, img);
    link.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    const error = new TypeError('bad');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'bad' }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('lost');
    window.dispatchEvent(rejection);
    expect(queue.p.a.map((r) => r.slice(0, 3))).toEqual([
      ['precollect', 'sri', 'https://cdn.example/page.css'],
      ['precollect', 'st', { tagName: 'IMG', url: 'https://cdn.example/missing.png' }],
      ['precollect', 'err', error],
      ['precollect', 'err', 'Error: lost'],
    ]);
    expect(queue.q).toEqual([]);
  });
});
