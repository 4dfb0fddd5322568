import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CollectorRecord, CollectorService } from '../../platform/backend/collector/service.ts';
import { useHarness } from '../support/harness.ts';

const harness = useHarness();
const collector = () => harness.server.service<CollectorService>('collector');
const eventNames = (r: CollectorRecord) => r.body[0].events.map((e: { event: string }) => e.event);
const withEvent = (kind: CollectorRecord['kind'], name: string) => (records: CollectorRecord[]) =>
  records.some((r) => r.kind === kind && eventNames(r).includes(name));

/** The one post that carries this event. */
const postWith = (records: CollectorRecord[], name: string) => {
  const posts = records.filter((r) => r.kind === 'post' && eventNames(r).includes(name));
  expect(posts).toHaveLength(1);
  return posts[0]!;
};

async function open(query: string): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.server.origin}/e2e/analytics/events.html?${query}`);
  return page;
}

describe('analytics events in Chromium', () => {
  it('posts events sent before and after init in batches with the web id and the header', async () => {
    const page = await open('build=upload&token=s3cret&password=hunter2');
    // The page view and the held events leave in posts of their own, in either order.
    const records = await collector().waitFor(
      (rs) => withEvent('post', 'predefine_pageview')(rs) && withEvent('post', 'before_init')(rs),
    );
    expect(records.filter((r) => r.kind === 'webid').map((r) => r.path)).toEqual(['/collector/webid']);
    const first = postWith(records, 'before_init');
    expect(eventNames(first)).toEqual(['before_two', 'before_init']);
    const batch = first.body[0];
    expect(batch.user.web_id).toMatch(/^71\d{17}$/);
    expect(batch.user.user_unique_id).toBe(batch.user.web_id);
    expect(batch.header).toMatchObject({
      app_id: 77,
      sdk_version: '4.2.9',
      sdk_lib: 'js',
      browser: 'Chrome',
    });
    expect(first.headers['x-pux-appkey']).toBeUndefined();

    await page.evaluate(() => {
      for (const n of ['burst_1', 'burst_2', 'burst_3']) window.__kro(n, { at: n });
    });
    await collector().waitFor(withEvent('post', 'burst_1'));
    const burst = collector()
      .of('post')
      .filter((r) => eventNames(r).includes('burst_1'));
    expect(burst).toHaveLength(1);
    expect(eventNames(burst[0]!)).toEqual(['burst_3', 'burst_2', 'burst_1']);

    expect(await page.evaluate(() => window.__messages)).toContain('[kro-sdk]ready');
    // the page's credentials never leave in an event
    const sent = JSON.stringify(records.map((r) => r.body));
    expect(sent).not.toContain('s3cret');
    expect(sent).not.toContain('hunter2');
  });

  it('sends the waiting events by beacon when the page is left', async () => {
    const page = await open('build=upload&reportTime=60000');
    await collector().waitFor(withEvent('post', 'before_init'));
    await page.evaluate(() => {
      window.__kro('leaving_1');
      window.__kro('leaving_2');
    });
    await page.goto('about:blank');
    const records = await collector().waitFor(withEvent('beacon', 'leaving_1'));
    const beacons = records.filter((r) => r.kind === 'beacon');
    expect(beacons).toHaveLength(1);
    expect(beacons[0]!.path).toBe('/collector/list');
    expect(eventNames(beacons[0]!)).toEqual(['leaving_2', 'leaving_1', 'predefine_pageview']);
    expect(records.filter((r) => r.kind === 'post' && eventNames(r).includes('leaving_1'))).toHaveLength(0);
  });

  it('sends with the app key by post and never by beacon', async () => {
    await open('build=upload&appKey=key-77');
    const post = postWith(await collector().waitFor(withEvent('post', 'before_init')), 'before_init');
    expect(post.headers['x-pux-appkey']).toBe('key-77');
    expect(collector().of('webid')[0]!.headers['x-pux-appkey']).toBe('key-77');
  });

  it("uses the text client's paths and version in its build", async () => {
    const page = await open('build=text');
    await page.evaluate(() => window.__kro('client_load', { ms: 12 }));
    const records = await collector().waitFor(withEvent('post', 'client_load'));
    expect(records.find((r) => r.kind === 'webid')!.path).toBe('/collector/v1/user/webid');
    const post = records.find((r) => r.kind === 'post' && eventNames(r).includes('client_load'))!;
    expect(post.path).toBe('/collector/v1/list');
    expect(post.body[0].header.sdk_version).toBe('4.1.39_lumo');
    expect(post.body[0]).not.toHaveProperty('local_time');
    expect(JSON.parse(post.body[0].events.at(-1)!.params)._staging_flag).toBeNull();
  });
});

/** Serves one built bundle of dist/analytics at a page URL, to import it as a module. */
async function serveBundle(page: Page, name: string): Promise<string> {
  const url = `${harness.server.origin}/__built/analytics/${name}`;
  const body = readFileSync(resolve(import.meta.dirname, '../../dist/analytics', name), 'utf8');
  await page.route(url, (route) => route.fulfill({ contentType: 'text/javascript', body }));
  return url;
}

describe('the built bundles of the three copies in Chromium', () => {
  it('reports through the main build from dist/, which sets no window global', async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.server.origin}/`);
    const url = await serveBundle(page, 'kro.js');
    const added = await page.evaluate(
      async ({ url, host }) => {
        const before = new Set(Object.getOwnPropertyNames(window));
        const { kroCommand } = await new Function('u', 'return import(u)')(url);
        kroCommand('dist.init', { app_id: 5, channel_domain: host });
        kroCommand('dist.start');
        kroCommand('dist.event.from_dist', { ok: 1 });
        return Object.getOwnPropertyNames(window).filter((k) => !before.has(k));
      },
      { url, host: `${harness.server.origin}/collector` },
    );
    expect(added).toEqual([]);
    const records = await collector().waitFor(withEvent('post', 'from_dist'));
    const post = records.find((r) => r.kind === 'post' && eventNames(r).includes('from_dist'))!;
    expect(post.body[0].header).toMatchObject({ app_id: 5, sdk_version: '4.2.9' });
    expect(post.body[0].user.web_id).toMatch(/^71\d{17}$/);
  });

  it.each([
    ['kro_text.js', 'createTextClientTracker', '4.1.39_lumo'],
    ['kro_popup_text.js', 'createPopupTextTracker', '4.1.38_lumo'],
  ])(
    '%s is a text client build of its own: its version and its batch fields',
    async (name, factory, version) => {
      const page = await harness.newPage();
      await page.goto(`${harness.server.origin}/`);
      const url = await serveBundle(page, name);
      const added = await page.evaluate(
        async ({ url, factory, host }) => {
          const before = new Set(Object.getOwnPropertyNames(window));
          const mod = await new Function('u', 'return import(u)')(url);
          const track = mod[factory]({ channelDomain: host });
          track('client_load', { from: 'dist' });
          return Object.getOwnPropertyNames(window).filter((k) => !before.has(k));
        },
        { url, factory, host: `${harness.server.origin}/collector` },
      );
      expect(added).toEqual([]);
      const records = await collector().waitFor(withEvent('post', 'client_load'));
      const post = postWith(records, 'client_load');
      expect(post.path).toBe('/collector/v1/list');
      expect(post.body[0].header.sdk_version).toBe(version);
      expect(post.body[0]).not.toHaveProperty('local_time');
      expect(Object.keys(post.body[0]).includes('user_unique_type')).toBe(false);
    },
  );

  it('the older builds are smaller and leave out the parts only the full build has', () => {
    const read = (name: string) =>
      readFileSync(resolve(import.meta.dirname, '../../dist/analytics', name), 'utf8');
    const full = read('kro.js');
    for (const name of ['kro_text.js', 'kro_popup_text.js']) {
      const older = read(name);
      expect(older.length).toBeLessThan(full.length * 0.9);
      for (const onlyFull of ['AppLogBridge', 'pushState', 'popstate']) {
        expect(full).toContain(onlyFull);
        expect(older).not.toContain(onlyFull);
      }
    }
  });
});
