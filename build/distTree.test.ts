// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { currentTree, dropTree, putInPlace, startTree, treesDir } from './distTree.ts';

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function workspace() {
  const root = mkdtempSync(join(tmpdir(), 'dist-tree-'));
  roots.push(root);
  return join(root, 'dist');
}

function build(dist: string, page: string): string {
  const tree = startTree(dist);
  mkdirSync(join(tree, 'e2e'), { recursive: true });
  writeFileSync(join(tree, 'e2e/page.html'), page);
  return putInPlace(dist, tree);
}

describe('dist trees', () => {
  it('serve a finished build through dist, and the next one after its swap', () => {
    const dist = workspace();
    build(dist, 'one');
    expect(readFileSync(join(dist, 'e2e/page.html'), 'utf8')).toBe('one');
    const tree = startTree(dist);
    writeFileSync(join(tree, 'half.html'), 'half');
    // a build still writing is not what dist shows
    expect(existsSync(join(dist, 'half.html'))).toBe(false);
    mkdirSync(join(tree, 'e2e'));
    writeFileSync(join(tree, 'e2e/page.html'), 'two');
    putInPlace(dist, tree);
    expect(readFileSync(join(dist, 'e2e/page.html'), 'utf8')).toBe('two');
  });

  it('keep the tree just replaced and remove older ones', () => {
    const dist = workspace();
    const first = build(dist, 'one');
    const second = build(dist, 'two');
    const third = build(dist, 'three');
    expect(existsSync(first)).toBe(false);
    expect(readFileSync(join(second, 'e2e/page.html'), 'utf8')).toBe('two');
    expect(currentTree(dist)).toBe(third);
  });

  it('leave a failed build out, and dist as it was', () => {
    const dist = workspace();
    const done = build(dist, 'one');
    const tree = startTree(dist);
    writeFileSync(join(tree, 'half.html'), 'half');
    dropTree(tree);
    expect(currentTree(dist)).toBe(done);
    expect(readdirSync(treesDir(dist))).toEqual([done.split('/').pop()]);
  });

  it('take over a dist folder of an older build, keeping it as the previous tree', () => {
    const dist = workspace();
    mkdirSync(join(dist, 'e2e'), { recursive: true });
    writeFileSync(join(dist, 'e2e/old.html'), 'old');
    build(dist, 'new');
    expect(readFileSync(join(dist, 'e2e/page.html'), 'utf8')).toBe('new');
    expect(existsSync(join(dist, 'e2e/old.html'))).toBe(false);
    const kept = readdirSync(treesDir(dist)).filter((n) => n.includes('folder'));
    expect(kept).toHaveLength(1);
  });

  it('start a build of some targets from the tree in place, less what it names', () => {
    const dist = workspace();
    const first = startTree(dist);
    writeFileSync(join(first, '.inputs'), 'digest');
    writeFileSync(join(first, 'kept.js'), 'kept');
    putInPlace(dist, first);
    const part = startTree(dist, { from: { tree: currentTree(dist)!, dropped: ['.inputs'] } });
    expect(readdirSync(part)).toEqual(['kept.js']);
  });

  it('keep a shared folder across builds, as the tests write their screenshots into it', () => {
    const dist = workspace();
    putInPlace(dist, startTree(dist, { shared: ['e2e-shots'] }));
    mkdirSync(join(dist, 'e2e-shots/zone'), { recursive: true });
    writeFileSync(join(dist, 'e2e-shots/zone/first.png'), 'png');
    putInPlace(dist, startTree(dist, { shared: ['e2e-shots'] }));
    putInPlace(
      dist,
      startTree(dist, { from: { tree: currentTree(dist)!, dropped: [] }, shared: ['e2e-shots'] }),
    );
    expect(readFileSync(join(dist, 'e2e-shots/zone/first.png'), 'utf8')).toBe('png');
  });
});
