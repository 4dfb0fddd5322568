import type { ShopService } from '../../platform/backend/shop/service.ts';
import { useHarness } from '../support/harness.ts';

const h = useHarness();
const OPERATION = '/api/main/user_setting/get_region_list';

describe('the region store over the request road', () => {
  it('takes the region from the app, loads the list through the app and keeps it when a later load fails', async () => {
    const shop = h.server.service<ShopService>('shop');
    shop.use(OPERATION, {
      envelope: {
        status: { code: 0, msg: 'success' },
        data: {
          region_list: [
            { region: 'fr', text: 'France' },
            { region: 'GB', text: 'United Kingdom' },
            { region: 'DE', text: 'Germany' },
            { region: 'es' },
          ],
        },
      },
    });
    const page = await h.newPage();
    await page.goto(`${h.server.origin}/e2e/runtime/region.html`);
    await page.getByTestId('region').waitFor();
    expect(await page.getByTestId('region').textContent()).toBe('GB');
    await page.getByRole('button', { name: 'load' }).click();
    await page.getByText('loaded').waitFor();
    expect(await page.locator('li').allTextContents()).toEqual([
      'GB:United Kingdom',
      'FR:France',
      'DE:Germany',
      'ES:',
    ]);
    expect(shop.calls.map((c) => [c.operation, c.method])).toEqual([
      ['main/user_setting/get_region_list', 'GET'],
    ]);

    shop.use(OPERATION, 'status:500');
    await page.getByRole('button', { name: 'load' }).click();
    await page.getByText(/^failed:/).waitFor();
    expect(await page.locator('li').count()).toBe(4);
  });
});
