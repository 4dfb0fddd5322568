// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, ROOT } from '../scripts/buildInputs.ts';
import { buildSettingsProblem } from './buildSettings.ts';
import { currentTree } from './distTree.ts';

const D = 'sha384-' + 'A'.repeat(64);

describe('build settings', () => {
  it.each([
    ['nothing set', {}],
    ['empty values', { VITE_KIVO_API_BASE_URL: '', VITE_KIVO_VERIFY_CORE_DIGESTS: '' }],
    [
      'well-formed values',
      {
        VITE_KIVO_API_BASE_URL: 'https://api.test.kivo.com',
        VITE_KIVO_STATIC_DOCUMENT_BASE: 'https://static.test/documents/',
        VITE_KIVO_VERIFY_CORE_DIGESTS: JSON.stringify({
          'https://cdn.test/core.js': D,
          '/verify/core.js': D,
        }),
      },
    ],
  ])('take %s', (_name, env) => {
    expect(buildSettingsProblem(env)).toBeNull();
  });

  it.each([
    ['VITE_KIVO_API_BASE_URL', 'not a url', 'is not an https address'],
    ['VITE_KIVO_API_BASE_URL', 'http://api.kivo.com', 'is not an https address'],
    ['VITE_KIVO_API_BASE_URL', 'https://api.kivo.com/', 'is not an origin alone'],
    ['VITE_KIVO_API_BASE_URL', 'https://api.kivo.com/v1', 'is not an origin alone'],
    ['VITE_KIVO_STATIC_DOCUMENT_BASE', 'static/documents/', 'is not an https address'],
    ['VITE_KIVO_STATIC_DOCUMENT_BASE', 'https://static.kivo.com/documents', 'does not end in "/"'],
    ['VITE_KIVO_STATIC_DOCUMENT_BASE', 'https://static.kivo.com/d/?v=1', 'carries more than'],
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', '{bad', 'is not JSON'],
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', '"sha256-abc"', 'is not a JSON object'],
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', JSON.stringify([D]), 'is not a JSON object'],
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', JSON.stringify({ 'https://c/core.js': 'sha256-abc' }), 'a digest that'],
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', JSON.stringify({ '/core.js': D.slice(0, -1) }), 'a digest that'],
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', JSON.stringify({ '': D }), 'which is not a URL'],
  ])('refuse %s=%j, naming it', (name, value, wrong) => {
    const problem = buildSettingsProblem({ [name]: value });
    expect(problem?.name).toBe(name);
    expect(problem?.problem.startsWith(`${name}=${JSON.stringify(value)} `)).toBe(true);
    expect(problem?.problem).toContain(wrong);
    expect(`${problem?.problem}. ${problem?.fix}`).not.toContain('\n');
  });
});

describe('npm run build with a setting it cannot read', () => {
  it.each([
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', '{bad'],
    ['VITE_KIVO_VERIFY_CORE_DIGESTS', '"sha256-abc"'],
    ['VITE_KIVO_API_BASE_URL', 'not a url'],
  ])('%s=%s stops with one line naming it, and builds nothing', (name, value) => {
    const before = currentTree(DIST);
    const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'scripts/build.ts')], {
      cwd: ROOT,
      env: { ...process.env, [name]: value },
      encoding: 'utf8',
    });
    expect(run.status).toBe(2);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith(`Build: ${name}=${JSON.stringify(value)} `)).toBe(true);
    expect(run.stdout).toBe('');
    expect(currentTree(DIST)).toBe(before);
  });
});
