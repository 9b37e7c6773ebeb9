// Copies the browser's SQLite (sql.js, WebAssembly) into public/, which the web export serves as is.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const from = dirname(require.resolve('sql.js/dist/sql-wasm.js'));
const to = join(process.cwd(), 'public', 'vendor');
mkdirSync(to, { recursive: true });
for (const file of ['sql-wasm.js', 'sql-wasm.wasm']) copyFileSync(join(from, file), join(to, file));
