// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { isBuildInput } from '../../scripts/buildInputs.ts';
import { watchInputs } from './watchInputs.ts';

const cleanups: Array<() => void> = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

describe('watching the build inputs', () => {
  it.each([
    ['src/promotion/coupon/CouponCard.tsx', true],
    ['e2e/account/sign_in.html', true],
    ['package-lock.json', true],
    ['scripts/build.ts', true],
    ['src/promotion/coupon/CouponCard.test.tsx', false],
    ['src/promotion/README.md', false],
    ['src/promotion/.CouponCard.tsx.swp', false],
    ['e2e/.artifacts/shot.png', false],
    ['scripts/bench.ts', false],
    ['dist/e2e/page.html', false],
  ])('%s counts: %s', (path, counts) => {
    expect(isBuildInput(path)).toBe(counts);
  });

  it('reports a change in a subfolder of a watched folder, and one to a watched file', async () => {
    const root = mkdtempSync(join(tmpdir(), 'watch-inputs-'));
    mkdirSync(join(root, 'src/deep'), { recursive: true });
    writeFileSync(join(root, 'package-lock.json'), '{}');
    const seen: string[] = [];
    let saw: () => void = () => {};
    const close = watchInputs(root, ['src', 'package-lock.json'], isBuildInput, (path) => {
      seen.push(path);
      saw();
    });
    cleanups.push(close, () => rmSync(root, { recursive: true, force: true }));
    // The watch of subfolders may still be setting up its folders after the call: a change made before
    // it is ready goes unseen, so each change is made again until it is seen.
    const changeUntilSeen = (path: string, write: () => void) =>
      new Promise<void>((ok) => {
        const again = setInterval(write, 50);
        saw = () => {
          if (!seen.includes(path)) return;
          clearInterval(again);
          ok();
        };
        write();
      });

    await changeUntilSeen('src/deep/page.tsx', () => {
      writeFileSync(join(root, 'src/deep/page.test.tsx'), 'test');
      writeFileSync(join(root, 'src/deep/page.tsx'), 'page');
    });
    await changeUntilSeen('package-lock.json', () =>
      writeFileSync(join(root, 'package-lock.json'), '{"v":2}'),
    );
    expect(seen).not.toContain('src/deep/page.test.tsx');
  });
});
