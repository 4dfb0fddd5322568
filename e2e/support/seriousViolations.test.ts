import { useHarness } from './harness.ts';
import { seriousViolations, type AxeCheck } from './seriousViolations.ts';

const h = useHarness();

// A button without a name (critical), faint text (serious) holding an image without a text (critical),
// and headings that skip a level and content outside any landmark (moderate, never reported).
const FIXTURE = `<!doctype html><html lang="en"><head><title>axe fixture</title></head><body>
  <h1>Fixture</h1>
  <div id="controls"><button id="nameless"></button></div>
  <div id="notes"><h3>Notes</h3>
    <p id="faint" class="faint" style="color:#ccc;background:#fff">Faint words <img id="bare" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></p>
  </div>
</body></html>`;

describe('the serious-violation check', () => {
  it.each<[string, AxeCheck, string[]]>([
    ['the whole page', {}, ['button-name: #nameless', 'color-contrast: #faint', 'image-alt: #bare']],
    ['one region', { include: ['#notes'] }, ['color-contrast: #faint', 'image-alt: #bare']],
    ['a region left out', { exclude: ['#notes'] }, ['button-name: #nameless']],
    [
      'a node left out of one rule, every other rule still checking it',
      { excludeFromRule: { 'color-contrast': ['.faint'] } },
      ['button-name: #nameless', 'image-alt: #bare'],
    ],
    [
      'a rule narrowed inside a region',
      { include: ['#notes'], excludeFromRule: { 'image-alt': ['#bare'] } },
      ['color-contrast: #faint'],
    ],
  ])('reports %s', async (_name, check, expected) => {
    const page = await h.newPage({ viewport: { width: 375, height: 812 } });
    await page.setContent(FIXTURE);
    expect((await seriousViolations(page, check)).sort()).toEqual(expected);
  });
});
