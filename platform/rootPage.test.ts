// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { builtPages, describePage } from './rootPage.ts';

const E2E = resolve(import.meta.dirname, '../e2e');
const pages = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? pages(path) : name.endsWith('.html') ? [path] : [];
  });

describe('describePage', () => {
  it.each([
    ['<title> A &amp; B </title><meta name="description" content="x &lt;y&gt;">', 'A & B', 'x <y>'],
    ['<meta content=\'first\' name=description><meta name="description" content="second">', '', 'first'],
    ['<meta name="descriptions" content="no"><TITLE>Up</TITLE>', 'Up', ''],
    ['<meta content="a > b" name="description">', '', 'a > b'],
  ])('%s', (html, title, description) => {
    expect(describePage(html)).toEqual({ title, description });
  });
});

// The root page lists each scenario page by its own title and description, and phones need a viewport.
describe.each(pages(E2E).map((p) => relative(E2E, p)))('scenario page e2e/%s', (page) => {
  it('has a viewport, a language, a title and a description', () => {
    const html = readFileSync(join(E2E, page), 'utf8');
    expect(html).toMatch(/<html\s+lang="[a-z]{2}(-[A-Z]{2})?"/);
    expect(html).toMatch(/<meta\s+name="viewport"\s+content="width=[^"]+"/);
    const { title, description } = describePage(html);
    expect(title).not.toBe('');
    expect(description).not.toBe('');
  });
});

describe('builtPages', () => {
  const dist = mkdtempSync(join(tmpdir(), 'kivo-root-'));
  const write = (path: string, title: string) => {
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), `<title>${title}</title>`);
  };
  write('offline/kivo_h5/pages/new-user-zone/index_1.html', 'Zone');
  write('e2e/popup/popup.html', 'Popup');
  write('e2e/kesa/dropin.html', 'Drop-in');
  write('e2e/kesa/payment.html', 'Payment requests');
  write('e2e/ui_kit/gallery.html', 'Kit gallery');

  it('puts the popup with start data beside the shop pages, pages to try apart from scenario drivers', () => {
    const { shop, demos, scenarios } = builtPages(dist);
    expect(shop.map((p) => [p.url, p.description !== ''])).toEqual([
      ['/obj/local/45/dovel/resource/kivo_h5/pages/new-user-zone/index_1.html', true],
      ['/e2e/popup/popup.html', true],
    ]);
    expect(demos.map((p) => p.url)).toEqual(['/e2e/kesa/dropin.html', '/e2e/ui_kit/gallery.html']);
    expect(scenarios.map((p) => p.url)).toEqual(['/e2e/kesa/payment.html']);
  });
});
