// @vitest-environment node
import { expect, it } from 'vitest';
import { formatProperties } from './webview_monitor.build.ts';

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
