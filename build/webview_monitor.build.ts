import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import { classicScript, DIST, plainClassFields, ROOT } from './common.ts';

const OUT = 'webview_monitor';
const RELEASES = [
  { version: '1.1.56', legacy: false },
  { version: '1.1.12', legacy: true },
];

function git(...args: string[]): string | undefined {
  try {
    return (
      execFileSync('git', args, {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/**
 * Members that never leave the bundle, which the minifier shortens: ours carry a trailing
 * underscore; the client's own members keep the names they are known by, so they are listed.
 * Nothing listed may be a report field, a settings key, a command, a transport operation or an
 * engine member (`terminatedPreCollect`, `send` and `flushCacheData` are, so they stay).
 */
const CLIENT_MEMBERS = [
  'sendEvent',
  'getEventToBeSent',
  '_modifyEvent',
  '_shouldSend',
  '_send',
  'idleSendEvent',
  'batchQueue',
  'batchTimer',
  'enqueueBatch',
  'flushBatch',
  'preQueue',
  'previousOptions',
  'normalizeOptions',
  'updateConfig',
  'setTransport',
  'deDup',
  'getHeldRepeat',
  'sendHeldRepeat',
  'sendByTypes',
  'dispatchToTransport',
  'terminated',
  'supportBatch',
];
export const INTERNAL_NAME = new RegExp(`_$|^(?:${CLIENT_MEMBERS.join('|')})$`);

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The build record: one "key: value" line per entry, "null" for what the build did not set. */
export function formatProperties(values: {
  revision?: string;
  date: Date;
  buildNumber?: string;
  jobNumber?: string;
  jobName?: string;
  jobUrl?: string;
  branch?: string;
  commit?: string;
}): string {
  const d = values.date;
  const day = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`;
  const rev = (values.revision ?? '').toLowerCase().slice(0, 7).padStart(7, '0');
  const number = (values.buildNumber ?? String(d.getTime())).replace(/\D/g, '').slice(-19).padStart(19, '0');
  const entries: Array<[string, string | undefined]> = [
    ['release_build', [rev, day, time, number].join('_')],
    ['jekins_number', values.jobNumber],
    ['jekins_name', values.jobName],
    ['jekins_url', values.jobUrl],
    ['branch_name', values.branch],
    ['complete_cid', values.commit],
  ];
  return entries.map(([k, v]) => `${k}: ${v === undefined || v === '' ? 'null' : v}`).join('\n') + '\n';
}

function propertiesPlugin(): Plugin {
  return {
    name: 'quelvar-properties',
    closeBundle() {
      const env = process.env;
      const text = formatProperties({
        revision: git('rev-parse', '--short=7', 'HEAD'),
        date: new Date(),
        buildNumber: env.BUILD_ID,
        jobNumber: env.BUILD_NUMBER,
        jobName: env.JOB_NAME,
        jobUrl: env.BUILD_URL,
        branch: env.BRANCH_NAME ?? git('rev-parse', '--abbrev-ref', 'HEAD'),
        commit: git('rev-parse', 'HEAD'),
      });
      mkdirSync(resolve(DIST, OUT), { recursive: true });
      writeFileSync(resolve(DIST, OUT, 'quelvar.properties'), text);
    },
  };
}

// Both SDK releases from the same sources (the release is a compile-time constant), and the bridge script.
export default function webviewMonitorTargets(): InlineConfig[] {
  const sdks = RELEASES.map((r) => {
    const sdk = classicScript({
      entry: 'src/webview_monitor/entries/sdk.ts',
      outDir: `${OUT}/${r.version}`,
      fileName: 'quelvar_hybrid.js',
      define: { __QUELVAR_LEGACY__: String(r.legacy) },
    });
    sdk.build!.rolldownOptions = {
      transform: plainClassFields,
      output: { minify: { mangleProps: { include: INTERNAL_NAME } } },
    };
    return sdk;
  });
  const bridge = classicScript({
    entry: 'src/webview_monitor/entries/bridge.ts',
    outDir: OUT,
    fileName: 'quelvar_bridge.js',
  });
  bridge.plugins = [propertiesPlugin()];
  return [...sdks, bridge];
}
