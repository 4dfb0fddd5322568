import type { Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { UploadGatewayService } from '../../platform/backend/upload_gateway/service.ts';
import { useHarness } from '../support/harness.ts';
import { pageTimePassed } from '../support/pageWaits.ts';
import { patternBytes } from './pattern.ts';

const SIZE = 25 * 1024 * 1024;
const SLICE = 5 * 1024 * 1024;

/** One event the upload page recorded from the uploader. */
interface UploadEvent {
  event: string;
  percent?: number;
}
/** The error the upload page recorded when the upload failed. */
interface UploadError {
  stage: string;
  extra: { errorCode: number };
}

describe('uploader in Chromium', () => {
  const h = useHarness();
  const gateway = () => h.server.service<UploadGatewayService>('upload_gateway');
  /** Requests the gateway holds unanswered: a fault is taken only once a request's body is in. */
  const stalled = () => gateway().requests.filter((r) => r.fault?.startsWith('stall')).length;
  /** Waits until the page's upload has ended; the page's status text. */
  const uploadEnd = async (page: Page, timeout: number) => {
    await page.waitForFunction(
      () => !['idle', 'uploading'].includes(document.getElementById('status')?.textContent ?? 'idle'),
      null,
      {
        timeout,
        polling: 200,
      },
    );
    return page.textContent('#status');
  };
  /** What the upload page keeps on `window` under that name. */
  const pageValue = <T>(page: Page, name: string) =>
    page.evaluate((key) => (window as unknown as Record<string, unknown>)[key], name) as Promise<T>;
  /** The object stored by the page's completed upload. */
  const storedObject = async (page: Page) => {
    const result = await pageValue<{ uploadResult: { ImageUri: string } }>(page, '__result');
    return gateway().objects.get(result.uploadResult.ImageUri);
  };
  const uploadEvents = (page: Page) => pageValue<UploadEvent[]>(page, '__events');
  const uploadError = (page: Page) => pageValue<UploadError>(page, '__error');

  it('uploads 25 MiB in parallel slices, merges and commits it byte for byte', async () => {
    // holding the first two slices shows how many go out together, however slow the page's checksums
    gateway().fault({ kind: 'part', partNumber: 1, stall: 1500 });
    gateway().fault({ kind: 'part', partNumber: 2, stall: 1500 });
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${SIZE}&seed=7`);
    expect(await uploadEnd(page, 60_000)).toBe('complete');

    const parts = gateway().requests.filter((r) => r.kind === 'part');
    expect(parts.map((r) => Number(r.query.partNumber)).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(parts.every((r) => r.size === SLICE && r.status === 200)).toBe(true);
    // three slices in flight together, never more
    const marks = parts.flatMap((r) => [
      [r.arrived, 1],
      [r.answered ?? Infinity, -1],
    ]);
    let inFlight = 0;
    let most = 0;
    for (const [, step] of marks.sort((x, y) => x[0]! - y[0]!)) most = Math.max(most, (inFlight += step!));
    expect(most).toBe(3);

    const stored = await storedObject(page);
    expect(stored?.length).toBe(SIZE);
    expect(Buffer.compare(stored!, Buffer.from(patternBytes(SIZE, 7)))).toBe(0);

    const events = await uploadEvents(page);
    const percents = events.filter((e) => e.event === 'progress').map((e) => e.percent!);
    expect(percents.length).toBeGreaterThan(0);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents).not.toContain(100);
    expect(events.map((e) => e.event).filter((e) => e !== 'progress')).toEqual([
      'crc32',
      'preUpload',
      'initUploadID',
      'process',
      'fileMerge',
      'complete',
    ]);
  });

  it('resumes after a reload without re-sending a confirmed slice, storing nothing secret', async () => {
    gateway().fault({ kind: 'part', partNumber: 4, stall: Infinity });
    gateway().fault({ kind: 'part', partNumber: 5, stall: Infinity });
    const page = await h.newPage();
    const url = `${h.server.origin}/e2e/uploader/upload.html?size=${SIZE}&seed=11`;
    await page.goto(url);
    const storedParts = () => gateway().requests.filter((r) => r.kind === 'part' && r.status === 200).length;
    await expect.poll(() => stalled() === 2 && storedParts() === 3, { timeout: 30_000 }).toBe(true);

    const saved = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k !== ''));
    expect(saved).toHaveLength(1);
    const token = await pageValue<Record<string, string>>(page, '__token');
    const savedText = saved[0]![1];
    expect(savedText).toContain('"oid"');
    for (const secret of [
      token.SecretAccessKey,
      token.SessionToken,
      'SpaceKey/',
      '"SessionKey"',
      '"signature"',
    ]) {
      expect(savedText).not.toContain(secret);
    }

    const before = gateway().requests.length;
    await page.reload();
    expect(await uploadEnd(page, 60_000)).toBe('complete');
    const after = gateway().requests.slice(before);
    expect(after.filter((r) => r.kind === 'list')).toHaveLength(1);
    expect(after.filter((r) => r.kind === 'init')).toHaveLength(0);
    expect(
      after
        .filter((r) => r.kind === 'part')
        .map((r) => Number(r.query.partNumber))
        .sort(),
    ).toEqual([4, 5]);

    expect(Buffer.compare((await storedObject(page))!, Buffer.from(patternBytes(SIZE, 11)))).toBe(0);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== ''))).toEqual([]);

    // the stage logger's events carry no credential and no file bytes
    const logged = JSON.stringify(await pageValue<unknown>(page, '__analytics'));
    expect(logged).toContain('image_1003');
    for (const secret of [token.SecretAccessKey, token.SessionToken, 'SpaceKey/'])
      expect(logged).not.toContain(secret);
    expect(logged).not.toMatch(/SessionKey=[0-9a-f]{24}/);
    expect(logged.length).toBeLessThan(200_000);
  });

  describe("stored parts that are not this file's", () => {
    const SIZE15 = 15 * 1024 * 1024;
    const MIDDLE = SLICE + 4321;
    const partsOf = (from = 0) =>
      gateway()
        .requests.slice(from)
        .filter((r) => r.kind === 'part')
        .map((r) => Number(r.query.partNumber))
        .sort();
    const storedOk = (n: number) =>
      gateway().requests.some(
        (r) => r.kind === 'part' && r.query.partNumber === String(n) && r.status === 200,
      );
    const expected = (seed: number, flip?: number) => {
      const bytes = Buffer.from(patternBytes(SIZE15, seed));
      if (flip !== undefined) bytes[flip] = bytes[flip]! ^ 0x01;
      return bytes;
    };

    it('a second file with the same resume key sends its own middle slice and stores its own bytes', async () => {
      gateway().fault({ kind: 'part', partNumber: 1, stall: Infinity });
      gateway().fault({ kind: 'part', partNumber: 3, stall: Infinity });
      const page = await h.newPage();
      await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${SIZE15}&seed=21`);
      // both held slices in at the gateway, so none of this page's requests comes after the count below
      await expect.poll(() => storedOk(2) && stalled() === 2, { timeout: 30_000 }).toBe(true);

      const before = gateway().requests.length;
      await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${SIZE15}&seed=21&flip=${MIDDLE}`);
      expect(await uploadEnd(page, 60_000)).toBe('complete');
      const after = gateway().requests.slice(before);
      expect(after.filter((r) => r.kind === 'list')).toHaveLength(1);
      expect(after.filter((r) => r.kind === 'init')).toHaveLength(0);
      expect(partsOf(before)).toEqual([1, 2, 3]);
      const stored = (await storedObject(page))!;
      expect(Buffer.compare(stored, expected(21, MIDDLE))).toBe(0);
      expect(Buffer.compare(stored, expected(21))).not.toBe(0);
    });

    it('a resume re-sends a saved part that was changed at the gateway', async () => {
      gateway().fault({ kind: 'part', partNumber: 3, stall: Infinity });
      const page = await h.newPage();
      const url = `${h.server.origin}/e2e/uploader/upload.html?size=${SIZE15}&seed=22`;
      await page.goto(url);
      await expect.poll(() => storedOk(1) && storedOk(2) && stalled() === 1, { timeout: 30_000 }).toBe(true);
      const [upload] = [...gateway().uploads.values()];
      const changed = Buffer.from(upload!.parts.get(1)!.bytes);
      changed[100] = changed[100]! ^ 0xff;
      upload!.parts.set(1, { crc32: zlibCrc32(changed).toString(16).padStart(8, '0'), bytes: changed });

      const before = gateway().requests.length;
      await page.reload();
      expect(await uploadEnd(page, 60_000)).toBe('complete');
      expect(partsOf(before)).toEqual([1, 3]);
      expect(Buffer.compare((await storedObject(page))!, expected(22))).toBe(0);
    });

    it('re-sends a slice stored wrongly or not at all behind a 2xx, and merges once more', async () => {
      gateway().fault({ kind: 'part', partNumber: 2, swallow: true });
      gateway().fault({ kind: 'part', partNumber: 3, corrupt: true });
      const page = await h.newPage();
      await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${SIZE15}&seed=23`);
      expect(await uploadEnd(page, 60_000)).toBe('complete');
      const kinds = gateway().requests.map((r) => r.kind);
      expect(kinds.filter((k) => k === 'merge')).toHaveLength(2);
      expect(kinds.filter((k) => k === 'list')).toHaveLength(1);
      expect(partsOf()).toEqual([1, 2, 2, 3, 3]);
      expect(Buffer.compare((await storedObject(page))!, expected(23))).toBe(0);
    });

    it('fails clearly after one more merge when the gateway keeps losing a slice', async () => {
      gateway().fault({ kind: 'part', partNumber: 2, swallow: true, times: Infinity });
      const page = await h.newPage();
      await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${SIZE15}&seed=24`);
      expect(await uploadEnd(page, 60_000)).toBe('error');
      expect(await uploadError(page)).toMatchObject({ stage: 'fileMerge', extra: { errorCode: 1004000 } });
      expect((await uploadEvents(page)).map((e) => e.event)).not.toContain('complete');
      expect(gateway().requests.filter((r) => r.kind === 'merge')).toHaveLength(2);
      expect(gateway().objects.size).toBe(0);
    });
  });

  describe('a merge answered success that joined nothing', () => {
    const size = 6 * 1024 * 1024;
    const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
    // answered as a merge, but the store keeps only the parts: the commit then finds no object
    const falseMerges = (times: number) =>
      gateway().fault({ kind: 'merge', times, status: 200, body: { success: 0, payload: { key: 'x' } } });
    const merges = (from = 0) =>
      gateway()
        .requests.slice(from)
        .filter((r) => r.kind === 'merge').length;

    it('is merged once more after the refused commit, and the file is stored', async () => {
      falseMerges(1);
      const page = await h.newPage();
      await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${size}&seed=25`);
      expect(await uploadEnd(page, 60_000)).toBe('complete');
      expect(merges()).toBe(2);
      expect(sha256((await storedObject(page))!)).toBe(sha256(patternBytes(size, 25)));
    });

    it('is merged again by the resume after a reload, never stranded past the merge', async () => {
      falseMerges(2);
      const page = await h.newPage();
      await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${size}&seed=26`);
      expect(await uploadEnd(page, 60_000)).toBe('error');
      expect(await uploadError(page)).toMatchObject({ stage: 'complete' });
      expect([merges(), gateway().objects.size]).toEqual([2, 0]);

      const before = gateway().requests.length;
      await page.reload();
      expect(await uploadEnd(page, 60_000)).toBe('complete');
      expect(merges(before)).toBe(1);
      expect(
        gateway()
          .requests.slice(before)
          .filter((r) => r.kind === 'part'),
      ).toHaveLength(0);
      expect(sha256((await storedObject(page))!)).toBe(sha256(patternBytes(size, 26)));
    });
  });

  it('works as the separately built bundle, loaded on demand without writing a global', async () => {
    const built = await readFile(resolve(import.meta.dirname, '../../dist/uploader/uploader.js'));
    const page = await h.newPage();
    await page.route(
      (url) => url.pathname === '/bundles/uploader.js',
      (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: built }),
    );
    const size = 6 * 1024 * 1024;
    await page.goto(
      `${h.server.origin}/e2e/uploader/upload.html?size=${size}&seed=31&bundle=/bundles/uploader.js`,
    );
    expect(await uploadEnd(page, 30_000)).toBe('complete');
    expect(gateway().requests.filter((r) => r.kind === 'part')).toHaveLength(2);
    expect(Buffer.compare((await storedObject(page))!, Buffer.from(patternBytes(size, 31)))).toBe(0);
    const globals = (await page.evaluate(() => Object.keys(window))) as string[];
    expect(globals.filter((k) => /uploader|kivo/i.test(k))).toEqual([]);
  });

  it('completes by itself after 5 s offline mid-upload, with the exact bytes stored', async () => {
    // a held third slice keeps the upload going when the outage begins, however fast the others are
    gateway().fault({ kind: 'part', partNumber: 3, stall: 3000 });
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${SIZE}&seed=41`);
    const stored = (n: string) =>
      gateway().requests.some((r) => r.kind === 'part' && r.query.partNumber === n && r.status === 200);
    await expect.poll(() => stored('1') && stored('2'), { timeout: 30_000 }).toBe(true);
    await page.context().setOffline(true);
    await page.waitForFunction(
      // the uploader has met the outage: it waits for the network, or it gave up
      () =>
        (window as unknown as { __events: UploadEvent[] }).__events.some((e) =>
          ['waiting', 'error'].includes(e.event),
        ),
      null,
      { timeout: 30_000 },
    );
    // the outage's length is the fault itself
    await pageTimePassed(page, 5000);
    expect(await page.textContent('#status')).toBe('uploading');
    await page.context().setOffline(false);
    expect(await uploadEnd(page, 90_000)).toBe('complete');

    const events = (await uploadEvents(page)).map((e) => e.event);
    expect(events).not.toContain('error');
    expect(gateway().requests.filter((r) => r.kind === 'list').length).toBeGreaterThan(0);
    const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
    expect(sha256((await storedObject(page))!)).toBe(sha256(patternBytes(SIZE, 41)));
  });

  it('re-sends a slice whose connection dropped and still stores the whole file', async () => {
    gateway().fault({ kind: 'part', partNumber: 2, drop: true });
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=${6 * 1024 * 1024}&seed=5`);
    expect(await uploadEnd(page, 30_000)).toBe('complete');
    const second = gateway().requests.filter((r) => r.kind === 'part' && r.query.partNumber === '2');
    expect(second.map((r) => r.fault ?? r.status)).toEqual(['drop', 200]);
    const stored = await storedObject(page);
    expect(Buffer.compare(stored!, Buffer.from(patternBytes(6 * 1024 * 1024, 5)))).toBe(0);
  });

  it('ends with "error" when the gateway answers a redirect status', async () => {
    gateway().fault({ kind: 'apply', status: 302, times: Infinity, body: {} });
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/uploader/upload.html?size=1000&seed=2`);
    expect(await uploadEnd(page, 30_000)).toBe('error');
    expect(await uploadError(page)).toMatchObject({ stage: 'preUpload', extra: { errorCode: 1001000 } });
    // a 3xx counts as a failed apply: two tries on the main host, one on the fallback, then the
    // file's two step retries (statuses below 400 are retried)
    expect(
      gateway()
        .requests.filter((r) => r.kind === 'apply')
        .map((r) => r.host),
    ).toEqual(['main', 'main', 'fallback', 'fallback', 'fallback']);
  });
});
