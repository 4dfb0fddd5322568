import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ShopService } from '../../platform/backend/shop/service.ts';
import type { UploadGatewayService } from '../../platform/backend/upload_gateway/service.ts';
import { waitForCalls } from '../support/appRecords.ts';
import { useHarness } from '../support/harness.ts';
import { seriousViolations } from '../support/seriousViolations.ts';
import { openOrders, pngPhoto } from './testUtils.ts';

const h = useHarness();
const gateway = () => h.server.service<UploadGatewayService>('upload_gateway');
const shop = () => h.server.service<ShopService>('shop');
const SHOTS = resolve(import.meta.dirname, '../../dist/e2e-shots');
mkdirSync(SHOTS, { recursive: true });

const MIB = 1024 * 1024;
const PHOTOS = [
  { name: 'front.png', mimeType: 'image/png', buffer: pngPhoto(120, 90, [214, 120, 80], 300 * 1024, 3) },
  // large enough to go in slices: its upload is the one the gateway refuses
  { name: 'label.png', mimeType: 'image/png', buffer: pngPhoto(80, 80, [70, 130, 180], 6 * MIB, 5) },
  { name: '<b onmouseover=x>box</b>.png', mimeType: 'image/png', buffer: pngPhoto(64, 96, [90, 170, 90], 0) },
];

/** The scripts the page has loaded so far. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => e.name),
  );
/** Whether one of the scripts holds the upload SDK's gateway calls. */
const holdsUploadSdk = async (urls: string[]) => {
  const texts = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
  return texts.some((text) => text.includes('ApplyImageUpload'));
};

describe('photos and remarks in Chromium', () => {
  it('picks three photos, shows each upload, retries the failed one and stores every byte', async () => {
    // the sliced photo's upload can't start until the fault is lifted
    gateway().fault({ kind: 'init', times: Infinity, status: 500 });
    const page = await openOrders(h);
    const form = page.getByRole('region', { name: 'Photos and remarks' });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByLabel('Upload photos').click(),
    ]);
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles(PHOTOS);
    await expect.poll(() => form.getByTestId('picked-photo').count()).toBe(3);
    await expect.poll(() => form.locator('[class*="uploadNumber"]').textContent()).toBe('3/6');
    await form.getByLabel('Additional remarks').click();
    await page.keyboard.type('Box arrived <crushed>');
    await expect.poll(() => form.getByText('21/300').count()).toBe(1);

    const loadedBeforeUpload = await scriptsLoaded(page);
    expect(await holdsUploadSdk(loadedBeforeUpload)).toBe(false);
    await form.getByRole('button', { name: 'Submit' }).click();
    await form.getByRole('alert').filter({ hasText: 'A photo could not be uploaded.' }).waitFor();
    const states = () =>
      form
        .locator('[aria-label="Upload progress"] li')
        .evaluateAll((items) =>
          items.map((li) => [li.firstElementChild?.textContent, li.querySelector('.state')?.textContent]),
        );
    expect((await states()).find(([name]) => name === 'label.png')?.[1]).toBe('Failed');
    // the shopper's file name is text, never markup
    expect(await form.locator('[aria-label="Upload progress"] b').count()).toBe(0);
    expect((await states()).map(([name]) => name)).toContain(PHOTOS[2]!.name);

    gateway().clearFaults();
    await form.getByRole('button', { name: 'Retry upload' }).click();
    await form.getByRole('status').filter({ hasText: '3 photos uploaded.' }).waitFor({ timeout: 60_000 });
    expect((await states()).map(([, state]) => state)).toEqual(['Uploaded', 'Uploaded', 'Uploaded']);
    const history = await page.evaluate(
      () => (window as unknown as { __progress: Record<string, string[]> }).__progress,
    );
    for (const { name } of PHOTOS) expect(history[name]).toContain('Uploading');
    // the sliced photo reports its share sent
    expect(history['label.png']!.some((s) => /^Uploading \d+%$/.test(s))).toBe(true);

    const uploaded = (await page.evaluate(
      () => (window as unknown as { __uploaded: unknown }).__uploaded,
    )) as Array<{
      uri: string;
      width: number;
      height: number;
    }>;
    expect(uploaded.map(({ width, height }) => [width, height])).toEqual([
      [120, 90],
      [80, 80],
      [64, 96],
    ]);
    uploaded.forEach(({ uri }, i) => {
      const stored = gateway().objects.get(uri);
      expect(stored?.length).toBe(PHOTOS[i]!.buffer.length);
      expect(Buffer.compare(stored!, PHOTOS[i]!.buffer)).toBe(0);
    });

    // the upload SDK came as a chunk of its own, with the first upload
    const loadedSince = (await scriptsLoaded(page)).filter((url) => !loadedBeforeUpload.includes(url));
    expect(await holdsUploadSdk(loadedSince)).toBe(true);

    // one authorisation per attempt, asked for the app in the request's parameters
    const auths = shop().calls.filter((c) => c.operation === 'image/get_upload_auth');
    expect(auths).toHaveLength(2);
    for (const call of auths) expect(call.query).toContainEqual(['aid', '7633']);
    const kept = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    for (const secret of ['fixture-secret', 'fixture-session-token']) expect(kept).not.toContain(secret);

    await page.screenshot({ path: resolve(SHOTS, 'checkout-photos-375.png') });
    expect(await seriousViolations(page, { include: ['section[aria-label="Photos and remarks"]'] })).toEqual(
      [],
    );
  });

  it('shows a photo waiting for the network while offline, then uploaded, never failed', async () => {
    // the second slice is held so the outage begins mid-upload
    gateway().fault({ kind: 'part', partNumber: 2, stall: 3000 });
    const page = await openOrders(h);
    const form = page.getByRole('region', { name: 'Photos and remarks' });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByLabel('Upload photos').click(),
    ]);
    await chooser.setFiles([PHOTOS[1]!]);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect
      .poll(() => gateway().requests.some((r) => r.kind === 'part' && r.status === 200), { timeout: 30_000 })
      .toBe(true);
    await page.context().setOffline(true);
    const state = form.locator('[data-file="label.png"] .state');
    await state.filter({ hasText: 'Waiting for the network' }).waitFor({ timeout: 30_000 });
    expect(await form.getByRole('alert').count()).toBe(0);
    await page.screenshot({ path: resolve(SHOTS, 'checkout-photos-waiting-375.png') });
    expect(await seriousViolations(page, { include: ['section[aria-label="Photos and remarks"]'] })).toEqual(
      [],
    );
    await page.context().setOffline(false);
    await form.getByRole('status').filter({ hasText: '1 photos uploaded.' }).waitFor({ timeout: 60_000 });
    expect(await state.textContent()).toBe('Uploaded');
    const history = await page.evaluate(
      () => (window as unknown as { __progress: Record<string, string[]> }).__progress,
    );
    expect(history['label.png']).not.toContain('Failed');
    const [uploaded] = (await page.evaluate(
      () => (window as unknown as { __uploaded: Array<{ uri: string }> }).__uploaded,
    ))!;
    expect(Buffer.compare(gateway().objects.get(uploaded!.uri)!, PHOTOS[1]!.buffer)).toBe(0);
  });

  it('stops at the checks with an error toast, before asking for anything', async () => {
    const page = await openOrders(h);
    const form = page.getByRole('region', { name: 'Photos and remarks' });
    await form.getByRole('button', { name: 'Submit' }).click();
    const toasts = (await waitForCalls(page, 'x.showToast')).map((c) => c.params);
    expect(toasts).toEqual([{ message: 'Please upload photos', type: 'error' }]);
    expect(shop().calls.filter((c) => c.operation === 'image/get_upload_auth')).toHaveLength(0);
    expect(gateway().requests).toHaveLength(0);
  });
});
