// @vitest-environment happy-dom
// The payment SDK as built for shipping: the drop-in entry and the data module run together from dist/.
import '@testing-library/jest-dom/vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createElement, createRef } from 'react';
import type * as KesaData from '../../src/kesa/index.ts';
import type { KesaDropInHandle } from '../../src/kesa/index.ts';
import type * as KesaDropIn from '../../src/kesa/screens/index.ts';

const KESA = resolve(import.meta.dirname, '../../dist/kesa');
const read = (file: string) => readFileSync(join(KESA, file), 'utf8');
const chunks = () => (existsSync(join(KESA, 'chunks')) ? readdirSync(join(KESA, 'chunks')) : []);
/** Relative modules a built file imports, statically and on demand. */
const importsOf = (file: string) =>
  [...read(file).matchAll(/(?:from\s*|import\s*\(\s*)"(\.[^"]+)"/g)].map((m) => m[1]!);
/** Package names a built file imports. */
const packagesOf = (file: string) => [
  ...new Set([...read(file).matchAll(/(?:from\s*|import\s*)"([^."][^"]*)"/g)].map((m) => m[1]!)),
];

describe('payment SDK bundle', () => {
  it('ships the drop-in entry, its screens chunk and style sheet, and one chunk shared with the data module', () => {
    const screens = chunks().filter((f) => f.startsWith('kesa_dropin_screens-'));
    const shared = chunks().filter((f) => f.startsWith('kesa_shared-'));
    expect(screens).toHaveLength(1);
    expect(shared).toHaveLength(1);
    // The entry is a small shell: the screens come in on first render.
    expect(importsOf('kesa_dropin.js')).toEqual([`./chunks/${screens[0]}`]);
    expect(importsOf('kesa_data.js')).toEqual([`./chunks/${shared[0]}`]);
    expect(importsOf(`chunks/${screens[0]}`)).toEqual([`./${shared[0]}`]);
    expect(read('kesa_dropin.css')).toMatch(/\.KesaMethodRow-item--\w{5}\{/);
  });

  it('leaves every library to the host', () => {
    const files = ['kesa_dropin.js', 'kesa_data.js', ...chunks().map((f) => `chunks/${f}`)];
    const libraries = new Set(files.flatMap(packagesOf).map((p) => p.split('/')[0]));
    expect([...libraries].sort()).toEqual([
      'antd-mobile',
      'axios',
      'es-toolkit',
      'qs',
      'react',
      'react-hook-form',
    ]);
    // No kit or React source was copied in.
    for (const f of files) expect(read(f)).not.toMatch(/react\.production|adm-popup-body-position/);
  });

  it("renders the method manager under the data module's provider, so the screens read the host's options", async () => {
    // The built files carry the public API of their sources.
    const load = (file: string) => import(/* @vite-ignore */ pathToFileURL(join(KESA, file)).href);
    const { Model } = (await load('kesa_data.js')) as typeof KesaData;
    const dropIn = (await load('kesa_dropin.js')) as typeof KesaDropIn;
    // The screens chunk the drop-in loads on first render, with the kit under it: a loaded machine takes
    // many seconds to import them. Imported here first, so the waits below are for the render alone.
    const screensChunk = chunks().find((f) => f.startsWith('kesa_dropin_screens-'))!;
    await load(`chunks/${screensChunk}`);
    const handle = createRef<KesaDropInHandle | undefined>();
    render(
      createElement(
        Model.Provider,
        {
          options: {
            locale: 'ar',
            countryOrRegion: 'BR',
            localeTranslation: { kesa_payin_add_payment_method: 'أضف وسيلة دفع' },
          },
        },
        createElement(dropIn.KesaMethodManager, {
          ref: handle,
          paymentMethodsList: [{ paymentMethodId: 'pm_pi_ccdc_visa_c_d' }],
          storedPaymentMethodsList: [
            { paymentMethodId: 'pm_pi_ccdc_visa_c_d', token: 't1', title: '****4242', isPrimary: true },
          ],
        }),
      ),
    );
    // The host's text and direction arrive only when both bundles share one context.
    await screen.findByRole('heading', { name: 'أضف وسيلة دفع' }, { timeout: 20_000 });
    expect(screen.getByText('Primary')).toBeInTheDocument();
    expect(document.querySelector('.kesa-root [dir="rtl"]')).not.toBeNull();
    await waitFor(() => expect(handle.current?.initPath).toBe('pi-list'), { timeout: 20_000 });
  });
});
