// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describePage } from './rootPage.ts';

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
  it('has a viewport, a title and a description', () => {
    const html = readFileSync(join(E2E, page), 'utf8');
    expect(html).toMatch(/<meta\s+name="viewport"\s+content="width=[^"]+"/);
    const { title, description } = describePage(html);
    expect(title).not.toBe('');
    expect(description).not.toBe('');
  });
});
