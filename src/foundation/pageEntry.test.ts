import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pageJsBridgeSdk, pageNativeEnv } from '../bridge/index.ts';
import { pageApiClients, pageApiFetch } from './request/index.ts';

describe('the page entry', () => {
  it('makes the page singletons once, the same ones the subsystems reach lazily, and installs the bridges', async () => {
    expect((window as { JSBridge?: unknown }).JSBridge).toBeUndefined();
    const entry = await import('./pageEntry.ts');
    expect(entry.jsBridgeSdk).toBe(pageJsBridgeSdk());
    expect([entry.app, entry.view]).toEqual([entry.jsBridgeSdk.app, entry.jsBridgeSdk.view]);
    expect(entry.nativeEnv).toBe(pageNativeEnv());
    expect(entry.apiFetch).toBe(pageApiFetch().apiFetch);
    expect(entry.isWebpSupported).toBe(pageApiFetch().isWebpSupported);
    expect(entry.couponApi).toBe(pageApiClients().couponApi);
    expect(entry.reverseApi.uriPrefix).toBe('');
    expect((window as { JSBridge?: unknown }).JSBridge).toBeDefined();
  });

  it('starts the page-wide resize record and breakpoint events', async () => {
    const entry = await import('./pageEntry.ts');
    const heard = vi.fn();
    entry.nativeEnv.envEvent.on('use-screen-adapt', heard);
    window.innerWidth = 500;
    window.dispatchEvent(new Event('resize'));
    expect(heard).toHaveBeenCalledWith(500, window.innerHeight);
    const { getRecordedWindowSize } = await import('./hooks/useWindowSize.ts');
    expect(getRecordedWindowSize().width).toBe(500);
    entry.nativeEnv.envEvent.off('use-screen-adapt', heard);
  });
});

describe('the one way to the page instances', () => {
  const src = join(import.meta.dirname, '..');
  const modules = (readdirSync(src, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(src, f));

  it('only a page entry imports pageEntry.ts; every other module takes the getters or its context', () => {
    const importers = modules
      .filter((file) =>
        /from\s+['"][^'"]*\/pageEntry\.ts['"]|import\s+['"][^'"]*\/pageEntry\.ts['"]/.test(
          readFileSync(file, 'utf8'),
        ),
      )
      .map((file) => relative(src, file));
    expect(importers.length).toBeGreaterThan(0);
    expect(importers.filter((file) => !/(^|\/)entry\.tsx?$/.test(file))).toEqual([]);
  });
});
