import DOMPurify from 'dompurify';
import { imageUploadSettings, offlineSettings } from '../../settings/index.ts';
import { isAllowedLink } from '../links/isAllowedLink.ts';

/** The few inline tags a banner's text is made of; no forms, controls, frames or media besides pictures. */
const TAGS = [
  'p',
  'br',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'small',
  'sub',
  'sup',
  'a',
  'img',
];
const ATTRIBUTES = ['style', 'href', 'src', 'alt'];
// Gone with everything inside: what a shopper could type into or press, and what loads another page.
const DROPPED_WHOLE = [
  'form',
  'button',
  'select',
  'textarea',
  'iframe',
  'frame',
  'object',
  'embed',
  'dialog',
];
// Colours and emphasis only: a place, a layer or a size could lay the text over the page.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
]);

export interface RichTextContext {
  /** The window whose document parses the text. */
  win: Window;
  /** The page's origin, for links and pictures given as paths. */
  origin?: string;
  shopDomain?: string;
}

/** Whether a picture comes from the shop: this origin, an offline package CDN or the image service. */
function isShopPicture(src: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(src, `${origin}/`);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (origin !== 'null' && url.origin === origin) return true;
  if (url.protocol !== 'https:') return false;
  const hosts = [
    ...Object.values(offlineSettings.environments).map((e) => e.cdn),
    imageUploadSettings.imageHost,
    imageUploadSettings.imageFallbackHost,
  ];
  return hosts.includes(url.origin);
}

/**
 * The inline style with only the colour and emphasis declarations left, each as written; empty when none
 * is. A value that could load something or hide text from this reading (escapes, comments) goes too.
 */
function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const match = /^\s*([a-z-]+)\s*:(.*)$/is.exec(declaration);
    if (!match || !STYLE_PROPERTIES.has(match[1]!.toLowerCase())) continue;
    const value = match[2]!;
    if (/[\\]|\/\*/.test(value)) continue;
    // colour functions only: url(), image() and the like load or draw something of their own
    const calls = value.match(/[a-z-]*\s*\(/gi) ?? [];
    if (calls.some((call) => !/^(?:rgba?|hsla?)\s*\($/i.test(call))) continue;
    kept.push(declaration.trim());
  }
  return kept.join('; ');
}

/**
 * Back-end rich text made safe to insert: the banner's inline tags only, links only where the shop's
 * link gate lets them go, pictures only from the shop's hosts, inline styles without places, layers or
 * sizes. Scripts, handlers, forms and frames never reach the page.
 */
export function sanitizeRichText(html: string, context: RichTextContext): string {
  const { win } = context;
  const origin = context.origin ?? win.location.origin;
  const purify = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
  // The hooks only drop attributes: moving nodes while the sanitiser walks the tree would skip some.
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement;
    const tag = el.tagName?.toLowerCase();
    const href = el.getAttribute?.('href');
    if (tag === 'a' && href !== null && !isAllowedLink(href, origin, context.shopDomain))
      el.removeAttribute('href');
    const src = el.getAttribute?.('src');
    // without its source an outside picture is never asked for
    if (tag === 'img' && src !== null && !isShopPicture(src, origin)) el.removeAttribute('src');
    const given = el.getAttribute?.('style');
    if (given !== null && given !== undefined) {
      const style = keptStyle(given);
      if (style) el.setAttribute('style', style);
      else el.removeAttribute('style');
    }
  });
  const body = purify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ADD_FORBID_CONTENTS: DROPPED_WHOLE,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // app links pass here; which address may stay is the link gate's and the picture rule's to say
    ALLOWED_URI_REGEXP: /^(?:(?:https?|kivo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    RETURN_DOM: true,
  });
  if (!body) return '';
  // an outside link keeps its words and loses the link; a picture without a source goes
  for (const a of body.querySelectorAll('a:not([href])')) a.replaceWith(...a.childNodes);
  for (const img of body.querySelectorAll('img:not([src])')) img.remove();
  return body.innerHTML;
}
