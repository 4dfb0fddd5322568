// @vitest-environment node
import type { Logger } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildLogger } from './buildLog.ts';

const directive =
  '[MODULE_LEVEL_DIRECTIVE] The semantics of the module level directive "no babel-plugin-flow-react-proptypes" in "node_modules/react-virtualized/dist/es/WindowScroller/utils/onScroll.js" may not be preserved when bundling.';
const ownDirective =
  '[MODULE_LEVEL_DIRECTIVE] The semantics of the module level directive "use client" in "src/ui_kit/a.tsx" may not be preserved when bundling.';
const dynamicImport =
  '[INEFFECTIVE_DYNAMIC_IMPORT] src/foundation/request/index.ts is dynamically imported by src/foundation/stores/RegionStore.tsx';

function recording() {
  const shown: string[] = [];
  const base = {
    warn: (m: string) => void shown.push(m),
    warnOnce: (m: string) => void shown.push(m),
  } as unknown as Logger;
  return { logger: buildLogger(base), shown };
}

describe('the build logger across targets', () => {
  it.each([
    ['a library directive, every target', [directive, directive], []],
    ['a directive of our own code', [ownDirective], [ownDirective]],
    [
      'the same finding from four targets, coloured apart',
      [dynamicImport, `\u001b[33m${dynamicImport}\u001b[39m`, `${dynamicImport}\n`, dynamicImport],
      [dynamicImport],
    ],
    ['two findings', [dynamicImport, ownDirective], [dynamicImport, ownDirective]],
  ])('%s', (_, warnings, expected) => {
    const { logger, shown } = recording();
    for (const w of warnings) logger.warn(w);
    expect(shown).toEqual(expected);
  });
});
