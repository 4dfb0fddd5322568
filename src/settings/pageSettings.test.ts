import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(import.meta.dirname, '..');
// The framework core and the monitor are programs of their own, with their own settings.
const OTHER_PROGRAMS = ['vesk_core', 'webview_monitor'];

function pageProgramFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (!OTHER_PROGRAMS.includes(relative(SRC, p))) out.push(...pageProgramFiles(p));
    } else if (/\.tsx?$/.test(name) && !name.includes('.test.')) out.push(p);
  }
  return out;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('page settings', () => {
  it('are the one place of the page program that reads the build environment', () => {
    const readers = pageProgramFiles(SRC).filter((f) => readFileSync(f, 'utf8').includes('import.meta.env'));
    expect(readers.map((f) => relative(SRC, f))).toEqual(['settings/pageSettings.ts']);
  });

  it.each([
    [
      'default to the shipped hosts when the build gives none',
      '',
      '',
      'https://api.kivo.com',
      'https://static.kivo.com/obj/kivo-static/documents/',
    ],
    [
      'take the build-time API base and document folder when given',
      'https://api.test.kivo.com',
      'https://static.test/documents/',
      'https://api.test.kivo.com',
      'https://static.test/documents/',
    ],
  ])('%s', async (_name, givenApi, givenDocuments, api, documents) => {
    vi.stubEnv('VITE_KIVO_API_BASE_URL', givenApi);
    vi.stubEnv('VITE_KIVO_STATIC_DOCUMENT_BASE', givenDocuments);
    const { requestSettings, utilsSettings, API_BASE_URL } = await import('./pageSettings.ts');
    expect([requestSettings.apiBaseUrl, API_BASE_URL, utilsSettings.staticDocumentBase]).toEqual([
      api,
      api,
      documents,
    ]);
    expect([requestSettings.timeoutMs, requestSettings.offlineFailDelayMs]).toEqual([30000, 300]);
  });

  it('name an offline environment for every deployment the foundation knows', async () => {
    const [{ offlineSettings }, { DeployEnv }] = await Promise.all([
      import('./pageSettings.ts'),
      import('../foundation/site/DeployEnv.ts'),
    ]);
    const names = Object.keys(DeployEnv).filter(
      (k) => typeof DeployEnv[k as keyof typeof DeployEnv] === 'number',
    );
    expect(Object.keys(offlineSettings.environments).sort()).toEqual(names.sort());
  }, 30_000);

  const D = `sha384-${'A'.repeat(63)}B`;
  it.each([
    ['nothing given', '', {}],
    [
      'a URL and its digest',
      JSON.stringify({ 'https://cdn.test/core.js': D }),
      { 'https://cdn.test/core.js': D },
    ],
    [
      'a path on the page origin',
      JSON.stringify({ '/verify_center/core.js': D }),
      { '/verify_center/core.js': D },
    ],
    ['text that is not JSON', 'https://cdn.test/core.js=' + D, {}],
    ['a list', JSON.stringify([D]), {}],
    [
      'entries that are no SHA-384 digest',
      JSON.stringify({ a: 'sha256-abc', b: D.slice(0, -1), c: 7, '': D, d: D }),
      { d: D },
    ],
  ])('take the verification core digests from the build: %s', async (_name, given, digests) => {
    vi.stubEnv('VITE_KIVO_VERIFY_CORE_DIGESTS', given);
    const [{ verifyCenterBuildSettings }, { DEFAULT_VERIFY_CENTER_SETTINGS }] = await Promise.all([
      import('./pageSettings.ts'),
      import('../account/verify_center/verifyCenterSettings.ts'),
    ]);
    expect(verifyCenterBuildSettings.coreDigests).toEqual(digests);
    expect(DEFAULT_VERIFY_CENTER_SETTINGS.digests).toEqual(digests);
  });
});
