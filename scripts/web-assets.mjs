// Copies the browser's WebAssembly parts (sql.js's SQLite, ONNX Runtime) into public/, which the web export serves as is.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const from = dirname(require.resolve('sql.js/dist/sql-wasm.js'));
const to = join(process.cwd(), 'public', 'vendor');
mkdirSync(to, { recursive: true });
copyFileSync(join(from, 'sql-wasm.js'), join(to, 'sql-wasm.js'));

/** An unsigned LEB128 number at `at`: its value and the offset after it. */
function leb(bytes, at) {
  let value = 0;
  let shift = 0;
  let byte;
  do {
    byte = bytes[at++];
    value += (byte & 0x7f) * 2 ** shift;
    shift += 7;
  } while (byte & 0x80);
  return [value, at];
}

/*
 * SQLite's WebAssembly build starts with a fixed 21 MB memory whatever the database holds. It grows
 * its memory on demand, so the copy starts at what the build itself needs (its static data and
 * stack, which end where the first global, the stack pointer, starts) plus one page, and grows with
 * the database from there. The start size is rewritten in place, in the two bytes it already takes.
 */
function sizedToNeed(wasm) {
  const bytes = Uint8Array.from(wasm);
  let stackTop = null;
  let memoryAt = null;
  for (let at = 8; at < bytes.length; ) {
    const id = bytes[at];
    const [size, body] = leb(bytes, at + 1);
    // global section: count, then the first global's type (2 bytes) and its i32.const (0x41) start value
    if (id === 6 && bytes[body + 3] === 0x41) stackTop = leb(bytes, body + 4)[0];
    // memory section: count, limits flags, then the initial page count
    if (id === 5) memoryAt = body + 2;
    at = body + size;
  }
  if (stackTop === null || memoryAt === null || leb(bytes, memoryAt)[1] - memoryAt !== 2) throw new Error('sql-wasm.wasm: unexpected layout');
  const pages = Math.ceil(stackTop / 65536) + 1;
  bytes[memoryAt] = (pages & 0x7f) | 0x80;
  bytes[memoryAt + 1] = pages >> 7;
  new WebAssembly.Module(bytes); // still a valid module
  return bytes;
}
writeFileSync(join(to, 'sql-wasm.wasm'), sizedToNeed(readFileSync(join(from, 'sql-wasm.wasm'))));

// ONNX Runtime's WebAssembly build, loaded by the browser from the export rather than from outside.
const ortFrom = dirname(require.resolve('onnxruntime-web'));
const ortTo = join(to, 'ort');
mkdirSync(ortTo, { recursive: true });
for (const file of ['ort-wasm-simd-threaded.mjs', 'ort-wasm-simd-threaded.wasm']) copyFileSync(join(ortFrom, file), join(ortTo, file));
