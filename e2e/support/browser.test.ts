import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumPathProblem } from './browser.ts';

const dir = mkdtempSync(join(tmpdir(), 'chromium-path-'));
const plainFile = join(dir, 'notes.txt');
writeFileSync(plainFile, 'not a program', { mode: 0o644 });

describe('CHROMIUM_PATH', () => {
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['a program', '/bin/sh'],
  ])('is taken when %s', (_name, value) => {
    expect(chromiumPathProblem({ CHROMIUM_PATH: value })).toBeNull();
  });

  it.each([
    ['missing', join(dir, 'chromium')],
    ['a folder', dir],
    ['a file that is no program', plainFile],
  ])('is refused in one line naming it when %s', (_name, value) => {
    const line = chromiumPathProblem({ CHROMIUM_PATH: value });
    expect(line?.startsWith(`CHROMIUM_PATH=${JSON.stringify(value)} is not a program`)).toBe(true);
    expect(line).not.toContain('\n');
  });
});
