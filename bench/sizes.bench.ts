// Sizes of every shipped script as built for shipping (minified), raw and gzip, in bytes and KB of
// 1000: the framework core, both monitor releases and the bridge script, the analytics builds, the
// uploader bundle, the payment SDK's data module and drop-in, and each offline page's chunks (whatever
// dist/ holds; the stand-ins under dist/platform and the scenario pages under dist/e2e are not shipped).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { sizeText, sizeVerdict, verdict, type Verdict } from './report.ts';

const DIST = resolve(import.meta.dirname, '../dist');
const NOT_SHIPPED = new Set(['e2e', 'platform']);

/** Scripts every build ships; a missing one is a missed target. */
const REQUIRED = [
  'vesk_core/vesk_core.js',
  'webview_monitor/1.1.56/quelvar_hybrid.js',
  'webview_monitor/1.1.12/quelvar_hybrid.js',
  'webview_monitor/quelvar_bridge.js',
  'analytics/kro.js',
  // The payment SDK's drop-in entry (its screens and shared chunks are listed under kesa/ beside it).
  'kesa/kesa_dropin.js',
];

export interface SizeLine {
  file: string;
  raw: number;
  gzip: number;
}

function shippedFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (!(dir === DIST && NOT_SHIPPED.has(name))) out.push(...shippedFiles(p));
    } else if (/\.(js|mjs|css)$/.test(name)) out.push(p);
  }
  return out;
}

/** Raw and gzip (level 9) size of each shipped script under dist/. */
export function shippedSizes(dist = DIST): SizeLine[] {
  if (!existsSync(dist)) return [];
  return shippedFiles(dist).map((f) => {
    const raw = readFileSync(f);
    return { file: relative(dist, f), raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
}

/** Scenario pages built as shipped whose weight is judged: the scripts a page loads at start. */
const PAGE_WEIGHTS = [
  // React, react-dom, the kit's frame, nav bar and button, and the text setup.
  { dir: 'e2e/ui_kit/offline/kivo_h5', page: 'kit-frame', limit: 100_000 },
  // React, react-dom and the foundation; printed, not judged yet.
  { dir: 'e2e/runtime/offline/kivo_h5', page: 'runtime-demo' },
] as const;

export interface PageWeight {
  /** Scripts the page's HTML loads (entry and preloads), gzip each. */
  start: SizeLine[];
  /** The package's other chunks: loaded on demand. */
  onDemand: SizeLine[];
}

/** The scripts of one built page: those its HTML names, and the rest of its package's chunks. */
export function pageWeight(packageDir: string, page: string): PageWeight | undefined {
  const pageDir = join(packageDir, 'pages', page);
  const chunksDir = join(packageDir, 'chunks');
  if (!existsSync(pageDir) || !existsSync(chunksDir)) return undefined;
  const named = new Set<string>();
  for (const html of readdirSync(pageDir).filter((f) => f.endsWith('.html'))) {
    for (const m of readFileSync(join(pageDir, html), 'utf8').matchAll(/chunks\/([^"'\s]+\.js)/g))
      named.add(m[1]!);
  }
  const lines = shippedSizes(chunksDir).filter((l) => l.file.endsWith('.js'));
  return { start: lines.filter((l) => named.has(l.file)), onDemand: lines.filter((l) => !named.has(l.file)) };
}

function pageWeights(dist: string): Verdict[] {
  const verdicts: Verdict[] = [];
  console.log(`scenario pages built as shipped: scripts loaded at start, gzip level 9`);
  for (const { dir, page, ...target } of PAGE_WEIGHTS) {
    const weight = pageWeight(join(dist, dir), page);
    const limit = 'limit' in target ? target.limit : undefined;
    if (!weight || weight.start.length === 0) {
      console.log(`  ${page}: not built`);
      if (limit) verdicts.push(verdict(`${page} page is built`, false, 'missing (run `npm run build`)'));
      continue;
    }
    const gz = weight.start.reduce((n, l) => n + l.gzip, 0);
    console.log(`  ${page}  at start ${sizeText(gz)} gzip`);
    for (const l of weight.start)
      console.log(`    ${l.file.padEnd(48)} gzip ${sizeText(l.gzip).padStart(22)}`);
    for (const l of weight.onDemand) {
      console.log(`    ${l.file.padEnd(48)} gzip ${sizeText(l.gzip).padStart(22)}  (on demand)`);
    }
    if (limit)
      verdicts.push(sizeVerdict(`${page} page's start scripts at most ${sizeText(limit)} gzip`, gz, limit));
  }
  return verdicts;
}

export default function sizes(): Verdict[] {
  const lines = shippedSizes();
  console.log(`shipped scripts (minified), raw and gzip level 9`);
  const groups = new Map<string, SizeLine[]>();
  for (const line of lines) {
    const parts = line.file.split('/');
    // Offline pages group by package and page; the others by their folder.
    const key = parts[0] === 'offline' ? parts.slice(0, Math.min(4, parts.length - 1)).join('/') : parts[0]!;
    groups.set(key, [...(groups.get(key) ?? []), line]);
  }
  for (const [group, members] of groups) {
    const gz = members.reduce((n, l) => n + l.gzip, 0);
    console.log(`  ${group}  (${members.length} file(s), ${sizeText(gz)} gzip in all)`);
    for (const l of members) {
      console.log(
        `    ${l.file.padEnd(64)} ${sizeText(l.raw).padStart(24)}  gzip ${sizeText(l.gzip).padStart(22)}`,
      );
    }
  }
  if (!groups.has('uploader')) console.log('  (no uploader bundle under dist/uploader yet)');
  if (!groups.has('offline')) console.log('  (no offline package under dist/offline yet)');
  const built = new Set(lines.map((l) => l.file));
  const pages = pageWeights(DIST);
  const required = REQUIRED.map((file) =>
    verdict(
      `${file} is built`,
      built.has(file),
      built.has(file) ? 'present' : 'missing (run `npm run build`)',
    ),
  );
  return [...required, ...pages];
}
