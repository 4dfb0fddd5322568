import type { Dictionaries, PageDocumentConfig } from '../src/offline/index.ts';
import { ROOT_ELEMENT_ID } from '../src/bridge/index.ts';

/** The parts of one page document: inline boot scripts (as script text), bundles and stylesheets (relative URLs). */
export interface PageDocumentParts {
  config: PageDocumentConfig;
  inline: { head: string[]; outside: string[]; body: string[] };
  dictionaries: Dictionaries;
  scripts: string[];
  styles: string[];
  /** Markup inside the root element until the page's first render replaces it. */
  skeleton?: string;
  /** Pictures the first screen shows (relative URLs), asked for from the head at high priority. */
  images?: string[];
}

const VIEWPORT =
  'width=device-width,initial-scale=1,user-scalable=no,minimum-scale=1,maximum-scale=1,minimal-ui,viewport-fit=cover';
const POPUP_HTML_STYLE = 'min-height:100vh;min-height:-webkit-fill-available;touch-action:pan-x pan-y';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** An inline script; its text may never close the element early. */
function inlineScript(text: string): string {
  if (/<\/script/i.test(text) || /<!--/.test(text)) {
    throw Object.assign(new Error('inline script text would end its element early'), { text });
  }
  return `<script>${text}</script>`;
}

/** The root element's first content: markup that may hold no script and no end of the root. */
function skeletonMarkup(markup: string | undefined): string {
  if (markup === undefined) return '';
  if (/<\/?script\b|\son\w+\s*=|<!--/i.test(markup)) {
    throw Object.assign(new Error('a skeleton holds markup only: no script, handler or comment'), { markup });
  }
  return markup.trim();
}

/** The dictionaries as a script: JSON with every "<" and line separator escaped, so no text can end the element. */
export function dictionaryScript(dictionaries: Dictionaries): string {
  const json = JSON.stringify(dictionaries)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.DEFAULT_I18N=${json};`;
}

const HEAD_META = [
  '<meta charset="utf-8">',
  '<meta name="screen-orientation" content="portrait">',
  '<meta name="x5-orientation" content="portrait">',
  '<meta name="format-detection" content="telephone=no">',
  `<meta name="viewport" content="${VIEWPORT}">`,
  '<meta name="apple-mobile-web-app-capable" content="yes">',
];
// An empty inline image, so the web view fetches no icon.
const EMPTY_ICON = '<link rel="icon" href="data:,">';

/**
 * Writes a page document: the zone kind defers its module bundles from the head and ends its body with
 * the root, the dictionaries and the render flag; the popup kind puts the dictionaries before the root
 * and its bundles after it, as classic scripts run in order.
 */
export function pageDocument(parts: PageDocumentParts): string {
  const { config, inline } = parts;
  const zone = config.kind === 'zone';
  const title = config.title === undefined ? [] : [`<title>${escapeHtml(config.title)}</title>`];
  const styles = parts.styles.map((href) => `<link rel="stylesheet" href="${escapeHtml(href)}">`);
  const images = (parts.images ?? []).map(
    (href) => `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(href)}">`,
  );
  const root = `<div id="${ROOT_ELEMENT_ID}">${skeletonMarkup(parts.skeleton)}</div>`;
  const dictionary = inlineScript(dictionaryScript(parts.dictionaries));
  const head = inline.head.map(inlineScript);
  const outside = inline.outside.map(inlineScript);
  const body = inline.body.map(inlineScript);
  const lines = zone
    ? [
        '<!doctype html>',
        '<html>',
        '<head>',
        ...HEAD_META,
        ...title,
        EMPTY_ICON,
        ...head,
        ...outside,
        ...images,
        // Deferred, so no part of the first paint, which the skeleton makes: fetched at the priority
        // a classic deferred script gets, behind the stylesheet and the first screen's pictures.
        ...parts.scripts.map(
          (src) =>
            `<script defer type="module" crossorigin fetchpriority="low" src="${escapeHtml(src)}"></script>`,
        ),
        ...styles,
        '</head>',
        '<body>',
        root,
        dictionary,
        ...body,
        '</body>',
        '</html>',
      ]
    : [
        '<!doctype html>',
        `<html style="${POPUP_HTML_STYLE}">`,
        '<head>',
        ...HEAD_META,
        ...title,
        ...head,
        EMPTY_ICON,
        ...outside,
        ...images,
        ...styles,
        '</head>',
        '<body>',
        dictionary,
        root,
        ...body,
        ...parts.scripts.map((src) => `<script crossorigin="anonymous" src="${escapeHtml(src)}"></script>`),
        '</body>',
        '</html>',
      ];
  return lines.join('\n') + '\n';
}
