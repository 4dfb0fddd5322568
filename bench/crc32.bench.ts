// CRC-32 in the upload's checksum worker, in Chromium: the worker as shipped (WebAssembly where the engine
// runs it), its own slicing-by-16 fallback and, for reference, a worker over the hash-wasm library's
// CRC-32, each against a byte-at-a-time table loop in a worker of the same shape. The variants run interleaved in rounds (the order turned every round), each round
// gives one ratio per pair, and the median of the ratios (with min and max) meets the target or not.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { launchChromium } from '../e2e/support/browser.ts';
import { crc32WorkerScript } from '../src/uploader/crc32WorkerScript.ts';
import { median, verdict, type Verdict } from './report.ts';

const SIZE = 64 * 1024 * 1024;
const WARMUP = 10;
const ROUNDS = 15;
/** Back-to-back runs of one variant whose fastest is its sample of the round (drops pre-emptions). */
const RUNS = 3;
const TARGET = 3.5;

// the baseline: one table look-up per byte, answering like the upload worker
const BYTE_LOOP_WORKER = `
var t = new Int32Array(256);
for (var n = 0; n < 256; n++) {
  var c = n;
  for (var k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  t[n] = c;
}
self.onmessage = function (e) {
  var buf = e.data[0];
  var b = new Uint8Array(buf);
  var c = -1;
  for (var i = 0; i < b.length; i++) c = t[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  self.postMessage([buf, ('00000000' + ((~c) >>> 0).toString(16)).slice(-8), e.data[1], e.data[2]], [buf]);
};`;

// the library's CRC-32 in a worker answering the same way (messages wait for its module)
const libraryWorker = (library: string) => `
var exports = {};
var module = { exports: exports };
(function (exports, module, define) {
${library}
})(exports, module, undefined);
var hasher = null;
var waiting = [];
function answer(d) {
  hasher.init();
  hasher.update(new Uint8Array(d[0]));
  self.postMessage([d[0], hasher.digest('hex'), d[1], d[2]], [d[0]]);
}
self.onmessage = function (e) {
  if (hasher) answer(e.data);
  else waiting.push(e.data);
};
module.exports.createCRC32().then(function (h) {
  hasher = h;
  waiting.forEach(answer);
});`;

// Runs in the page: one worker per variant over the same bytes, moved to the worker and back each time.
const PAGE_RUN = `async function (o) {
  var data = new Uint8Array(o.size);
  var x = 0x12345678;
  for (var i = 0; i < o.size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 0xff;
  }
  var buffer = data.buffer;
  var names = Object.keys(o.sources);
  var workers = names.map(function (n) {
    return new Worker(URL.createObjectURL(new Blob([o.sources[n]], { type: 'text/javascript' })));
  });
  var texts = names.map(function () { return ''; });
  function once(i) {
    return new Promise(function (resolve) {
      var start = performance.now();
      workers[i].onmessage = function (e) {
        buffer = e.data[0];
        texts[i] = e.data[1];
        resolve(performance.now() - start);
      };
      workers[i].postMessage([buffer, 0, 0], [buffer]);
    });
  }
  for (var w = 0; w < o.warmup; w++) for (var j = 0; j < workers.length; j++) await once(j);
  var times = names.map(function () { return []; });
  for (var r = 0; r < o.rounds; r++) {
    var order = workers.map(function (_, k) { return k; });
    if (r % 2) order.reverse();
    for (var q = 0; q < order.length; q++) {
      var best = Infinity;
      for (var s = 0; s < o.runs; s++) best = Math.min(best, await once(order[q]));
      times[order[q]].push(best);
    }
  }
  workers.forEach(function (wk) { wk.terminate(); });
  return { names: names, times: times, texts: texts };
}`;

function pattern(size: number): Uint8Array {
  const out = new Uint8Array(size);
  let x = 0x12345678;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

export default async function crc32Bench(): Promise<Verdict[]> {
  const require = createRequire(import.meta.url);
  const wasmLibrary = readFileSync(require.resolve('hash-wasm/dist/crc32.umd.min.js'), 'utf8');
  const variants: Record<string, string> = {
    'byte-at-a-time loop': BYTE_LOOP_WORKER,
    'upload worker (WebAssembly)': crc32WorkerScript(),
    'upload worker fallback (slicing-by-16)': crc32WorkerScript(false),
    'hash-wasm library (reference)': libraryWorker(wasmLibrary),
  };
  const expected = zlibCrc32(pattern(SIZE)).toString(16).padStart(8, '0');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>crc32 bench</title>');
    // page code as text: the bench runner's transform would add helpers the page does not have
    const result = (await page.evaluate(
      `(${PAGE_RUN})(${JSON.stringify({
        sources: variants,
        size: SIZE,
        warmup: WARMUP,
        rounds: ROUNDS,
        runs: RUNS,
      })})`,
    )) as { names: string[]; times: number[][]; texts: string[] };
    result.texts.forEach((text, i) => {
      if (text !== expected) throw new Error(`${result.names[i]} gave ${text}, zlib ${expected}`);
    });
    const mib = SIZE / (1024 * 1024);
    console.log(
      `CRC-32 of ${mib} MiB in a Chromium worker, ${ROUNDS} interleaved rounds, best of ${RUNS} runs each  (target: upload worker >= x${TARGET} the byte-at-a-time loop)`,
    );
    const base = result.times[0]!;
    const verdicts: Verdict[] = [];
    result.names.forEach((name, i) => {
      const times = result.times[i]!;
      const ms = median(times);
      const line = `  ${name.padEnd(40)} ${ms.toFixed(1).padStart(8)} ms  ${((mib / ms) * 1000).toFixed(0).padStart(6)} MiB/s`;
      if (i === 0) {
        console.log(line);
        return;
      }
      const ratios = times.map((t, r) => base[r]! / t);
      const ratio = median(ratios);
      const range = `(min x${Math.min(...ratios).toFixed(2)}, max x${Math.max(...ratios).toFixed(2)})`;
      console.log(`${line}  x${ratio.toFixed(2)} ${range}`);
      if (i === 1) {
        verdicts.push(
          verdict(
            `upload worker >= x${TARGET} the byte-at-a-time loop`,
            ratio >= TARGET,
            `x${ratio.toFixed(2)} ${range}`,
          ),
        );
      }
    });
    return verdicts;
  } finally {
    await browser.close();
  }
}
