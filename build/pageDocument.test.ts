// @vitest-environment node
import type { PageDocumentConfig } from '../src/offline/index.ts';
import { pageDocument, type PageDocumentParts } from './pageDocument.ts';

const parts = (
  kind: PageDocumentConfig['kind'],
  overrides: Partial<PageDocumentParts> = {},
): PageDocumentParts => ({
  config: { kind, entry: 'entry.tsx', monitor: { bid: 'b', pid: 'p', release: 'r' }, dictionaries: [] },
  inline: { head: ['h1()', 'h2()'], outside: ['o1()'], body: kind === 'zone' ? ['flag()'] : [] },
  dictionaries: { 'en-GB': { k: 'v' } },
  scripts: ['../../chunks/vendor.js', '../../chunks/page.js'],
  styles: ['../../styles/page.css'],
  ...overrides,
});

// The document's elements in order, each as a short token.
const outline = (html: string) =>
  [...html.matchAll(/<(script|link|div|meta|title|body|\/head)\b([^>]*)>([^<]*)/g)].map(
    ([, tag, attrs, text]) => {
      if (tag === 'script') return /src="([^"]+)"/.exec(attrs!)?.[1]?.split('/').pop() ?? text!.slice(0, 12);
      if (tag === 'link') return /rel="(\w+)"/.exec(attrs!)![1]!;
      if (tag === 'div') return `#${/id="([^"]+)"/.exec(attrs!)![1]}`;
      return tag!;
    },
  );

describe('page documents', () => {
  it('writes the zone kind: meta, icon, boot scripts, deferred bundles, styles; root, dictionaries, flag', () => {
    const html = pageDocument(parts('zone'));
    expect(html.startsWith('<!doctype html>\n<html>\n')).toBe(true);
    expect(outline(html)).toEqual([
      ...Array(6).fill('meta'),
      'icon',
      'h1()',
      'h2()',
      'o1()',
      'vendor.js',
      'page.js',
      'stylesheet',
      '/head',
      'body',
      '#kivo-root',
      'window.DEFAU',
      'flag()',
    ]);
    expect(html).toContain(
      '<script defer type="module" crossorigin fetchpriority="low" src="../../chunks/page.js"></script>',
    );
  });

  it('writes the popup kind: styled html, icon after the first scripts, dictionaries before the root, classic bundles last', () => {
    const html = pageDocument(parts('popup'));
    expect(html).toContain(
      '<html style="min-height:100vh;min-height:-webkit-fill-available;touch-action:pan-x pan-y">',
    );
    expect(outline(html)).toEqual([
      ...Array(6).fill('meta'),
      'h1()',
      'h2()',
      'icon',
      'o1()',
      'stylesheet',
      '/head',
      'body',
      'window.DEFAU',
      '#kivo-root',
      'vendor.js',
      'page.js',
    ]);
    expect(html).toContain('<script crossorigin="anonymous" src="../../chunks/page.js"></script>');
  });

  it('writes a skeleton inside the root, before any script of the body', () => {
    const skeleton = '<div class="shape"><style>.shape{height:9px}</style></div>\n';
    const html = pageDocument(parts('zone', { skeleton }));
    expect(html).toContain(
      '<div id="kivo-root"><div class="shape"><style>.shape{height:9px}</style></div></div>',
    );
    expect(html.indexOf('class="shape"')).toBeLessThan(html.indexOf('window.DEFAULT_I18N'));
    expect(pageDocument(parts('zone'))).toContain('<div id="kivo-root"></div>');
  });

  it.each(['zone', 'popup'] as const)(
    'asks for the first-screen pictures from the head in the %s kind, at high priority and before the bundles',
    (kind) => {
      const html = pageDocument(
        parts(kind, { images: ['../../images/banner-a1.svg', '../../images/b"2.png'] }),
      );
      const head = html.slice(0, html.indexOf('</head>'));
      expect(head).toContain(
        '<link rel="preload" as="image" fetchpriority="high" href="../../images/banner-a1.svg">',
      );
      expect(head).toContain(
        '<link rel="preload" as="image" fetchpriority="high" href="../../images/b&quot;2.png">',
      );
      const first = html.indexOf('rel="preload"');
      expect(first).toBeLessThan(html.indexOf('vendor.js'));
      expect(first).toBeLessThan(html.indexOf('rel="stylesheet"'));
      expect(pageDocument(parts(kind))).not.toContain('rel="preload"');
    },
  );

  it.each([
    ['a script', '<div></div><script>alert(1)</script>'],
    ['an end of a script', '<div></script>'],
    ['a handler', '<img src=x onerror="alert(1)">'],
    ['a comment', '<div><!-- --></div>'],
  ])('refuses a skeleton holding %s', (_, skeleton) => {
    expect(() => pageDocument(parts('zone', { skeleton }))).toThrow(/markup only/);
  });

  it('keeps texts from ending their elements and refuses an inline script that would', () => {
    const html = pageDocument(
      parts('zone', { dictionaries: { 'en-GB': { k: '</script><script>alert(1)</script>' } } }),
    );
    expect(html).not.toContain('</script><script>alert(1)');
    expect(html).toContain('\\u003c/script>');
    expect(() =>
      pageDocument(parts('zone', { inline: { head: ['"</script>"'], outside: [], body: [] } })),
    ).toThrow(/end its element early/);
  });
});
