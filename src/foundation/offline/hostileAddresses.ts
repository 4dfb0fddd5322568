// Test fixtures shared by the link gates' unit tests and their Chromium scenarios; never shipped.

const enc = encodeURIComponent;
const EVIL = 'evil.test';

/**
 * Addresses that the URL parser, read as the app reads an app link (its `url` value decoded once), leads
 * off the shop's hosts or to a script: each names its trick.
 */
export const HOSTILE_ADDRESSES: ReadonlyArray<readonly [trick: string, address: string]> = [
  ['backslashes after the scheme', `https:\\\\${EVIL}/`],
  ['a slash and a backslash after the scheme', `https:/\\${EVIL}/`],
  ['no slashes after the scheme, another scheme than the page', `http:${EVIL}/`],
  ['a user name that hides the host', `https://uk.kivo.com@${EVIL}/`],
  ['an outside address that contains kivo://', `https://${EVIL}/kivo://webview?url=https://uk.kivo.com/`],
  ['an outside address with an app link in its query', `https://${EVIL}/?next=kivo://webview`],
  ['an app link to backslashes', `kivo://webview?url=https:%5C%5C${EVIL}`],
  ['an app link to a slash and a backslash', `kivo://webview?url=https:/%5C${EVIL}`],
  ['an app link to no slashes', `kivo://webview?url=https:${EVIL}`],
  ['an app link to http without slashes', `kivo://webview?url=http:${EVIL}`],
  ['an app link without slashes', `kivo:webview?url=https://${EVIL}/`],
  [
    'an app link nesting one without slashes',
    `kivo://webview?url=${enc(`kivo:webview?url=https://${EVIL}/`)}`,
  ],
  ['an escaped slash before a user name', `kivo://webview?url=https%3A%2F%2Fuk.kivo.com%252f%40${EVIL}`],
  ['an escaped backslash before a user name', `kivo://webview?url=https%3A%2F%2Fuk.kivo.com%255c%40${EVIL}`],
  [
    'an escaped question mark before a user name',
    `kivo://webview?url=https%3A%2F%2Fuk.kivo.com%253f%40${EVIL}`,
  ],
  ['an escaped hash before a user name', `kivo://webview?url=https%3A%2F%2Fuk.kivo.com%2523%40${EVIL}`],
  [
    'an app link to a user name that hides the host',
    `kivo://webview?url=${enc(`https://uk.kivo.com@${EVIL}/`)}`,
  ],
  ['an app link to a script', 'kivo://webview?url=javascript:window.__gateRan=1'],
  ['an app link to a script, escaped', `kivo://webview?url=${enc('javascript:window.__gateRan=1')}`],
];

/** Own hosts as the URL parser reads the app's value, but a further decode names another host. */
export const DECODED_FURTHER: ReadonlyArray<readonly [trick: string, address: string]> = [
  ['an outside page escaped twice', `kivo://webview?url=${enc(enc(`https://${EVIL}/`))}`],
  ['a backslash address escaped twice', `kivo://webview?url=${enc(enc(`https:\\\\${EVIL}`))}`],
  [
    'an app link without slashes escaped twice',
    `kivo://webview?url=${enc(enc(`kivo:webview?url=https://${EVIL}`))}`,
  ],
];

/**
 * Where an address leads by the URL parser alone: its readings against the page and without it, an app
 * link followed through its `url` value as the app reads it. Web addresses as their origin, anything
 * else as its scheme. Self-contained, so that a scenario can run it in the browser's own parser.
 */
export function leadsTo({ address, base }: { address: string; base?: string }): string[] {
  const out: string[] = [];
  const visit = (text: string, depth: number) => {
    if (depth > 8) return;
    for (const against of base === undefined ? [undefined] : [base, undefined]) {
      let url: URL;
      try {
        url = new URL(text, against);
      } catch {
        continue;
      }
      if (url.protocol === 'kivo:') {
        const inner = url.searchParams.get('url');
        if (inner !== null) visit(inner, depth + 1);
      } else out.push(/^https?:$/.test(url.protocol) ? url.origin : url.protocol);
    }
  };
  visit(address, 0);
  return [...new Set(out)];
}
