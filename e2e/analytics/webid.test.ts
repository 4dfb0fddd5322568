import { describe, expect, it } from 'vitest';
import type { WebIdService } from '../../platform/backend/webid/service.ts';
import { useHarness } from '../support/harness.ts';

const harness = useHarness();
const service = () => harness.server.service<WebIdService>('webid');

describe('web-id client in Chromium', () => {
  it('registers through the union redirect, then finds the id by its cookie', async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.server.origin}/e2e/analytics/webid.html`);
    const first = await page.evaluate(() => window.__wid.checkWebId());
    expect(first).toMatchObject({ status_code: 0, web_id: expect.stringMatching(/^72\d{17}$/) });
    expect(service().calls.map((c) => c.path.split('?')[0])).toEqual([
      '/vqwid/check/',
      '/vqwid/union/register/',
      '/vqwid/union/callback',
    ]);
    expect(service().calls[0]!.body).toMatchObject({
      aid: '1180',
      fid: 'fid-e2e',
      union: 'true',
      migrate_priority: '0',
    });

    const again = await page.evaluate(() => window.__wid.checkWebId());
    expect(again).toEqual({ status_code: 0, web_id: (first as { web_id: string }).web_id });
    expect(service().calls.at(-1)!.cookies.vq_wid).toBe((first as { web_id: string }).web_id);
  });

  it("hands the analytics SDK's web id over by cookie", async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.server.origin}/e2e/analytics/webid.html`);
    const answer = await page.evaluate(() => {
      localStorage.setItem('__kro_cache_tokens_1180', JSON.stringify({ web_id: '7000000000000000123' }));
      return window.__wid.checkWebIdFromKro();
    });
    expect(answer).toEqual({ status_code: 0, web_id: '7000000000000000123' });
    expect(service().calls).toHaveLength(1);
    expect(service().calls[0]!.body.migrate_priority).toBe('1');
  });
});
