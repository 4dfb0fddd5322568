// @vitest-environment node
import { build, type Rolldown } from 'vite';
import { expect, it } from 'vitest';
import webviewMonitorTargets, { formatProperties, INTERNAL_NAME } from './webview_monitor.build.ts';

it('writes the build record in its fixed order, "null" for unset values', () => {
  const text = formatProperties({
    revision: 'ABCDEF1234',
    date: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
    buildNumber: '42',
    jobName: 'monitor-sdk',
    branch: '',
  });
  expect(text).toBe(
    [
      'release_build: abcdef1_20260102_030405_0000000000000000042',
      'jekins_number: null',
      'jekins_name: monitor-sdk',
      'jekins_url: null',
      'branch_name: null',
      'complete_cid: null',
      '',
    ].join('\n'),
  );
});

// Every name the minifier shortens carries the internal mark, and is shortened wherever it stands:
// a member also read through a quoted key would keep its long name there and miss its value.
it.each([0, 1])(
  'SDK bundle %i renames only the marked members, everywhere they stand',
  async (index) => {
    const config = webviewMonitorTargets()[index]!;
    const result = await build({ ...config, logLevel: 'silent', build: { ...config.build, write: false } });
    const output = (Array.isArray(result) ? result : [result])[0] as Rolldown.RolldownOutput;
    const code = output.output.find((o) => o.type === 'chunk')!.code;
    const renamed = Object.keys(output.mangleCache ?? {});
    expect(renamed.length).toBeGreaterThan(10);
    expect(renamed.filter((name) => !INTERNAL_NAME.test(name))).toEqual([]);
    expect(renamed.filter((name) => new RegExp(`\\b${name}\\b`).test(code))).toEqual([]);
    expect(
      [...code.matchAll(/[\w$]+_\b/g)].map((m) => m[0]).filter((name) => INTERNAL_NAME.test(name)),
    ).toEqual([]);
  },
  60_000,
);
