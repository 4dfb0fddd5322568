// Scenario page: uploads a generated file (size and seed from the query) to the fixture gateway.
import { Uploader as SourceUploader, type StsToken, type UploadTaskState } from '../../src/uploader/index.ts';
import { patternBytes } from './pattern.ts';

interface ScenarioWindow {
  __events: Array<{ event: string; stage?: string; percent?: number; message?: string; code?: number }>;
  __analytics: Array<[string, unknown[]]>;
  __result?: UploadTaskState;
  __error?: UploadTaskState;
  __token?: StsToken;
}

const w = window as unknown as ScenarioWindow;
w.__events = [];
w.__analytics = [];
const query = new URLSearchParams(location.search);
const size = Number(query.get('size') ?? 1024);
const seed = Number(query.get('seed') ?? 1);
const status = document.getElementById('status')!;

async function run() {
  const token = (await (await fetch('/upload_gateway/sts')).json()) as StsToken;
  w.__token = token;
  // `bundle` names the separately built SDK to load on demand instead of the sources
  const bundle = query.get('bundle');
  const Uploader = bundle
    ? ((await import(/* @vite-ignore */ bundle)) as { Uploader: typeof SourceUploader }).Uploader
    : SourceUploader;
  const uploader = new Uploader(
    {
      userId: 'user 1',
      appId: 7633,
      region: 'us',
      schema: 'http',
      imageConfig: { serviceId: 'abcdefghij' },
      imageHost: `${location.origin}/upload_gateway/gw`,
      imageFallbackHost: `${location.origin}/upload_gateway/gw-fallback`,
    },
    { analytics: (command, ...args) => w.__analytics.push([command, JSON.parse(JSON.stringify(args))]) },
  );
  for (const event of [
    'crc32',
    'preUpload',
    'initUploadID',
    'process',
    'fileMerge',
    'progress',
    'slowProgress',
    'waiting',
  ]) {
    uploader.on(event, (s: UploadTaskState) =>
      w.__events.push({ event, stage: s.stage, percent: s.percent, message: s.extra?.message }),
    );
  }
  uploader.on('complete', (s: UploadTaskState) => {
    w.__events.push({ event: 'complete', stage: s.stage });
    w.__result = JSON.parse(JSON.stringify({ ...s, crc32Array: undefined })) as UploadTaskState;
    status.textContent = 'complete';
  });
  uploader.on('error', (s: UploadTaskState) => {
    w.__events.push({ event: 'error', stage: s.stage, message: s.extra?.message, code: s.extra?.errorCode });
    w.__error = JSON.parse(JSON.stringify({ ...s, crc32Array: undefined })) as UploadTaskState;
    status.textContent = 'error';
  });
  const content = patternBytes(size, seed);
  // a second file with the same resume key: one byte changed away from the first and last slice
  const flip = query.get('flip');
  if (flip !== null) content[Number(flip)] = content[Number(flip)]! ^ 0x01;
  const file = new File([content], 'photo.bin', { type: 'application/octet-stream' });
  const key = uploader.addFile({ file, stsToken: token, type: 'image' });
  status.textContent = 'uploading';
  uploader.start(key);
}

run().catch((err: unknown) => {
  status.textContent = `failed: ${String(err)}`;
});
