// Copies the browser's WebAssembly parts (sql.js's SQLite, ONNX Runtime) into public/, which the web export serves as is.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const from = dirname(require.resolve('sql.js/dist/sql-wasm.js'));
const to = join(process.cwd(), 'public', 'vendor');
mkdirSync(to, { recursive: true });
for (const file of ['sql-wasm.js', 'sql-wasm.wasm']) copyFileSync(join(from, file), join(to, file));

// ONNX Runtime's WebAssembly build, loaded by the browser from the export rather than from outside.
const ortFrom = dirname(require.resolve('onnxruntime-web'));
const ortTo = join(to, 'ort');
mkdirSync(ortTo, { recursive: true });
for (const file of ['ort-wasm-simd-threaded.jsep.mjs', 'ort-wasm-simd-threaded.jsep.wasm']) copyFileSync(join(ortFrom, file), join(ortTo, file));
