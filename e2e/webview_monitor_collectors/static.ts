// Files that fail: a missing image, style sheet and script (one with an integrity value), and a
// script whose copy on the way was altered so that it fails its integrity check.
const GENUINE_INTEGRITY = 'sha256-LwGmNmmSU7QGmb/leB9gns8dMF/Mf63CpKAm1whlzLo=';

const add = (tag: string, attrs: Record<string, string>) => {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  document.body.appendChild(el);
};
add('img', { src: '../../monitor_fixtures/missing.png', alt: 'missing' });
add('link', { rel: 'stylesheet', href: '/monitor_fixtures/missing.css' });
add('script', { src: '/monitor_fixtures/missing.js', integrity: GENUINE_INTEGRITY });
add('script', { src: '/monitor_fixtures/tampered.js?v=2', integrity: GENUINE_INTEGRITY });
(window as unknown as Record<string, unknown>).__pageReady = true;
export {};
