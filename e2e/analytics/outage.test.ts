import { randomUUID } from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CollectorRecord, CollectorService } from '../../platform/backend/collector/service.ts';
import { useHarness } from '../support/harness.ts';
import { pageTimePassed } from '../support/pageWaits.ts';

// Each case tracks 200 events with ids of their own through a fault of the network or the
// collector, then counts what reached the collector by those ids: every one, none twice.

const harness = useHarness();
const collector = () => harness.server.service<CollectorService>('collector');
const COUNT = 200;
// A recovery takes up to 15 s of back-off after a 10 s outage; the machine may be loaded too.
const ARRIVAL = 45_000;

// Each case's events carry a tag of their own: a page of an earlier case, closed late, never counts.
let tag = '';

/** Every uid of this case's events that reached the collector, in posts and beacons. */
const uids = (records: CollectorRecord[]) =>
  records
    .filter((r) => r.kind === 'post' || r.kind === 'beacon')
    .flatMap((r) => r.body.flatMap((b) => b.events.map((e) => JSON.parse(e.params))))
    .filter((p) => p.tag === tag)
    .map((p) => p.uid as unknown);

const allArrived = (records: CollectorRecord[]) => new Set(uids(records)).size >= COUNT;

/** The analytics scenario page of a build, with the page's failure callback counting failed posts. */
async function open(page: Page, build: 'upload' | 'text' = 'upload', query = '') {
  tag = randomUUID();
  await page.goto(`${harness.server.origin}/e2e/analytics/events.html?build=${build}${query}`);
  await page.waitForFunction(() => typeof window.__kro === 'function');
  await page.evaluate(() => {
    const w = window as unknown as { __failures: number };
    w.__failures = 0;
    window.__kro('config', { reportErrorCallback: () => w.__failures++ });
  });
}

const track = (page: Page, count = COUNT, name = 'shopper_step') =>
  page.evaluate(
    ({ count, name, tag }) => {
      for (let uid = 0; uid < count; uid++) window.__kro(name, { uid, tag, step: `step ${uid}` });
    },
    { count, name, tag },
  );

const failures = (page: Page) =>
  page.evaluate(() => (window as unknown as { __failures: number }).__failures);

async function expectEveryEventOnce() {
  const records = await collector().waitFor(allArrived, ARRIVAL);
  const got = uids(records);
  expect(new Set(got).size).toBe(COUNT);
  expect(got).toHaveLength(COUNT);
  return records;
}

/** Routes a collector path of the page through `fault` while it answers true, else to the collector. */
async function faultOn(page: Page, path: RegExp, fault: (route: Route) => Promise<boolean>) {
  let faults = 0;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (await fault(route)) faults++;
      else await route.fallback();
    },
  );
  return () => faults;
}

describe('analytics through a short outage in Chromium', () => {
  it.each([
    ['answers an empty 500', (route: Route) => route.fulfill({ status: 500, body: '' })],
    ['resets the connection', (route: Route) => route.abort('connectionreset')],
  ])('loses nothing while the collector %s for 10 s', async (_n, fail) => {
    const page = await harness.newPage();
    const healthyAt = Date.now() + 10_000;
    const faults = await faultOn(page, /\/collector\/list$/, async (route) => {
      if (Date.now() >= healthyAt) return false;
      await fail(route);
      return true;
    });
    await open(page);
    await track(page);
    await expect.poll(() => failures(page)).toBeGreaterThan(0);
    const records = await expectEveryEventOnce();
    expect(faults()).toBeGreaterThan(0);
    // what the page sent before the outage arrived once too
    const names = records.flatMap((r) => (r.kind === 'post' ? r.body[0].events.map((e) => e.event) : []));
    expect(names.filter((n) => n === 'before_init')).toHaveLength(1);
  });

  it('loses nothing through 3 s offline and sends once the browser is online', async () => {
    const page = await harness.newPage();
    await open(page);
    await collector().waitFor((rs) => rs.some((r) => r.kind === 'post'));
    await page.context().setOffline(true);
    await track(page);
    await expect.poll(() => failures(page)).toBeGreaterThan(0);
    await pageTimePassed(page, 3000);
    expect(uids(collector().records)).toEqual([]);
    await page.context().setOffline(false);
    await expectEveryEventOnce();
  });

  it('posts every event once when the web id answers only after 4 s', async () => {
    const page = await harness.newPage();
    const slow = await faultOn(page, /\/collector\/webid$/, async (route) => {
      await new Promise((answer) => setTimeout(answer, 4000));
      // a request the page gave up on is gone by now
      await route.fallback().catch(() => undefined);
      return true;
    });
    await open(page);
    await track(page);
    await expectEveryEventOnce();
    expect(slow()).toBeGreaterThan(0);
  });

  it.each(['upload', 'text'] as const)(
    'the %s build posts every event once when the web id fails twice and then answers',
    async (build) => {
      const page = await harness.newPage();
      let asked = 0;
      const faults = await faultOn(page, /\/webid$/, async (route) => {
        if (++asked > 2) return false;
        await (asked === 1 ? route.abort('connectionreset') : route.fulfill({ status: 503, body: '' }));
        return true;
      });
      await open(page, build);
      await track(page);
      const records = await expectEveryEventOnce();
      expect(faults()).toBe(2);
      expect(records.filter((r) => r.kind === 'webid')).toHaveLength(1);
      const webId = records.find((r) => r.kind === 'post')!.body[0].user.web_id;
      expect(webId).toMatch(/^71\d{17}$/);
    },
  );

  it('hands the events waiting for a late web id to the beacon when the page is left', async () => {
    const page = await harness.newPage();
    let asked = 0;
    await faultOn(page, /\/collector\/webid$/, async (route) => {
      if (++asked > 1) return false;
      await route.fulfill({ status: 500, body: '' });
      return true;
    });
    await open(page, 'upload', '&reportTime=60000');
    await collector().waitFor((rs) => rs.some((r) => r.kind === 'post'));
    await track(page, 5, 'leaving');
    // a beacon sent while the page is torn down does not pass request interception
    await page.unrouteAll();
    await page.goto('about:blank');
    const records = await collector().waitFor((rs) => uids(rs).length >= 5);
    expect(uids(records).sort()).toEqual([0, 1, 2, 3, 4]);
    const carriers = records.filter((r) => uids([r]).length);
    expect(carriers.map((r) => r.kind)).toEqual(['beacon']);
  });
});
