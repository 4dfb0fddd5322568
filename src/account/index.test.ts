import { expect, it, vi } from 'vitest';

// The import of the whole module graph is what is tested: on a loaded machine it may take a while.
it('importing the account SDK starts nothing', { timeout: 60_000 }, async () => {
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  const appendSpy = vi.spyOn(document.head, 'appendChild');
  const globalsBefore = Object.keys(globalThis).sort();
  const cookieBefore = document.cookie;
  const account = await import('./index.ts');
  expect(typeof account.WebInterfaceSdk).toBe('function');
  expect(fetchSpy).not.toHaveBeenCalled();
  // style sheets of the popup's CSS modules are added by the test bundler (the page build links them)
  const appended = appendSpy.mock.calls.filter(
    ([node]) => !(node instanceof HTMLStyleElement && node.hasAttribute('data-vite-dev-id')),
  );
  expect(appended).toEqual([]);
  // react-router, which the page runtime under the popup uses, writes its own version marker
  const globalsAfter = Object.keys(globalThis).filter((k) => k !== '__reactRouterVersion');
  expect(globalsAfter.sort()).toEqual(globalsBefore);
  expect(document.cookie).toBe(cookieBefore);
  fetchSpy.mockRestore();
  appendSpy.mockRestore();
});

it('importing the account SDK loads neither React DOM nor the router', { timeout: 60_000 }, async () => {
  vi.resetModules();
  const loaded: string[] = [];
  for (const name of ['react-dom', 'react-dom/client', 'react-router']) {
    vi.doMock(name, () => {
      loaded.push(name);
      return {};
    });
  }
  const account = await import('./index.ts');
  expect(typeof account.createPassportSdk).toBe('function');
  expect(loaded).toEqual([]);
  for (const name of ['react-dom', 'react-dom/client', 'react-router']) vi.doUnmock(name);
});
