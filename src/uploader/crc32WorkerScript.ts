import { crc32Update, dec2hex, makeCrcTables } from './crc32.ts';
import { crc32WasmBytes, loadCrc32Wasm } from './crc32Wasm.ts';

/**
 * Script text of the checksum worker. With `wasm` (the default) the worker computes in our
 * WebAssembly module where the engine runs it, and falls back to our slicing-by-16 code where it has
 * no WebAssembly or refuses to compile it (a page policy). Messages that arrive while the module
 * compiles wait, so answers keep their order.
 */
export function crc32WorkerScript(wasm = true): string {
  return [
    `var makeCrcTables = ${makeCrcTables.toString()};`,
    `var crc32Update = ${crc32Update.toString()};`,
    `var dec2hex = ${dec2hex.toString()};`,
    // the module's bytes as data: built here, so the worker runs none of the code that writes them
    `var wasmBytes = new Uint8Array([${crc32WasmBytes().join(',')}]);`,
    `var loadCrc32Wasm = ${loadCrc32Wasm.toString()};`,
    `var useWasm = ${wasm ? 'true' : 'false'};`,
    'var tables = makeCrcTables();',
    'var wasmCrc = null;',
    'var ready = false;',
    'var waiting = [];',
    'function checksum(buf) {',
    '  var bytes = new Uint8Array(buf);',
    '  if (wasmCrc) {',
    '    try {',
    '      return dec2hex(wasmCrc(bytes));',
    '    } catch (e) {',
    '      wasmCrc = null;',
    '    }',
    '  }',
    '  return dec2hex(crc32Update(tables, 0, bytes));',
    '}',
    'function answer(data) {',
    '  var buf = data[0];',
    '  self.postMessage([buf, checksum(buf), data[1], data[2]], [buf]);',
    '}',
    'function begin(fn) {',
    '  wasmCrc = fn;',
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
    "  if (!useWasm || typeof WebAssembly !== 'object') begin(null);",
    '  else loadCrc32Wasm(WebAssembly, wasmBytes, tables).then(begin, function () { begin(null); });',
    '} catch (e) {',
    '  begin(null);',
    '}',
  ].join('\n');
}
