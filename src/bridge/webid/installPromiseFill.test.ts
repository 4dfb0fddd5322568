import { installPromiseFill } from './installPromiseFill.ts';

describe('the promise fill of the web-id client', () => {
  it('gives a window without a promise type a working one', async () => {
    const win: { Promise?: unknown } = {};
    expect(installPromiseFill(win)).toBe(true);
    const P = win.Promise as PromiseConstructor;
    const order: string[] = [];
    const done = P.all([P.resolve(1), new P((resolve) => setTimeout(() => resolve(2), 0))]).then((v) => {
      order.push('all');
      return v;
    });
    order.push('sync');
    await expect(done).resolves.toEqual([1, 2]);
    await expect(P.reject(new Error('no')).catch((e: Error) => e.message)).resolves.toBe('no');
    expect(order).toEqual(['sync', 'all']);
  });

  it('leaves an existing promise type alone, as loading the client in a browser does', async () => {
    const own = Promise;
    const win = { Promise: own };
    expect(installPromiseFill(win)).toBe(false);
    expect(win.Promise).toBe(own);
    await import('./VqWid.ts');
    expect(globalThis.Promise).toBe(own);
  });
});
