// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { context, FetchCollector, PageRenderer, useFetch, type Fetcher } from './index.ts';

describe('without a window', () => {
  it('the renderer does nothing and resolves', async () => {
    const Page = Object.assign(() => null, { getInitialProps: vi.fn() });
    await expect(PageRenderer.render(Page, vi.fn(), 'kivo-root')).resolves.toBeUndefined();
    expect(Page.getInitialProps).not.toHaveBeenCalled();
  });

  it('fetches register with the server collector under ids "0", "1" and a fixed id, and are collected', async () => {
    const a: Fetcher<number> = async () => 1;
    const b: Fetcher<number> = () => Promise.reject(new Error('down'));
    const fixed = Object.assign(async () => 'x', { _id: 'head' });
    function Tree() {
      useFetch(a);
      useFetch(fixed);
      useFetch(b);
      return <p>tree</p>;
    }
    const collector = new FetchCollector();
    renderToString(
      <context.Provider value={{ id: 0, fetcherCollector: collector }}>
        <Tree />
      </context.Provider>,
    );
    expect(collector.fetchingPromises.map((f) => f.id)).toEqual(['0', 'head', '1']);
    await collector.trigger();
    expect(collector.getFetchedData()).toEqual({
      '0': { loading: false, data: 1, error: null },
      head: { loading: false, data: 'x', error: null },
      '1': { loading: false, data: null, error: 'Error: down' },
    });
  });
});
