import { crc32Update, dec2hex, makeCrcTables } from './crc32.ts';

/**
 * Script text of the checksum worker. With `wasmLibrary` (the text of the WebAssembly CRC-32 library's
 * UMD build) the worker computes in WebAssembly where the engine runs it, and falls back to our
 * slicing-by-16 code where it has no WebAssembly or refuses to compile it (a page policy). Messages that
 * arrive while the module compiles wait, so answers keep their order.
 */
export function crc32WorkerScript(wasmLibrary?: string): string {
  const library = wasmLibrary
    ? [
        'function loadWasmCrc32() {',
        '  var exports = {};',
        '  var module = { exports: exports };',
        // the UMD build fills the `exports` it is given and leaves the worker's globals alone
        `  (function (exports, module, define) {\n${wasmLibrary}\n  })(exports, module, undefined);`,
        '  return module.exports.createCRC32();',
        '}',
      ].join('\n')
    : 'function loadWasmCrc32() { return Promise.reject(new Error("no WebAssembly CRC-32")); }';
  return [
    `var makeCrcTables = ${makeCrcTables.toString()};`,
    `var crc32Update = ${crc32Update.toString()};`,
    `var dec2hex = ${dec2hex.toString()};`,
    library,
    'var tables = null;',
    'var hasher = null;',
    'var ready = false;',
    'var waiting = [];',
    'function checksum(buf) {',
    '  if (hasher) {',
    '    try {',
    '      hasher.init();',
    '      hasher.update(new Uint8Array(buf));',
    "      return hasher.digest('hex');",
    '    } catch (e) {',
    '      hasher = null;',
    '    }',
    '  }',
    '  tables = tables || makeCrcTables();',
    '  return dec2hex(crc32Update(tables, 0, new Uint8Array(buf)));',
    '}',
    'function answer(data) {',
    '  var buf = data[0];',
    '  self.postMessage([buf, checksum(buf), data[1], data[2]], [buf]);',
    '}',
    'function begin(h) {',
    '  hasher = h;',
    '  ready = true;',
    '  var queued = waiting;',
    '  waiting = [];',
    '  for (var i = 0; i < queued.length; i++) answer(queued[i]);',
    '}',
    'self.onmessage = function (e) {',
    '  if (ready) answer(e.data);',
    '  else waiting.push(e.data);',
    '};',
    'try {',
    "  if (typeof WebAssembly !== 'object') begin(null);",
    '  else loadWasmCrc32().then(begin, function () { begin(null); });',
    '} catch (e) {',
    '  begin(null);',
    '}',
  ].join('\n');
}
