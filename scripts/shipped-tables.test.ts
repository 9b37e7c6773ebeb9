import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { messageTable, tokenTable } from '../src/i18n/messageTables';
import { writeShippedTables } from './shipped-tables';

let folder: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'shipped-tables-'));
  await writeShippedTables(folder, 'built-tables');
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The modules the written modules imported, and which of their tables were read. */
const imported: string[] = [];
const read: string[] = [];

/** A written module's exports, run as the bundle would; an imported table module's table is its specifier. */
function moduleExports(name: string): Record<string, unknown> {
  const text = readFileSync(join(folder, name), 'utf8').replace(/export (?:default )?function (\w+)/g, 'exports.$1 = function $1');
  const exports: Record<string, unknown> = {};
  const importModule = (specifier: string) => {
    imported.push(specifier);
    return Promise.resolve({ default: () => (read.push(specifier), specifier) });
  };
  new Function('exports', 'importModule', text.replace(/import\(/g, 'importModule('))(exports, importModule);
  return exports;
}

test.each([
  ['ar', 'ready', messageTable],
  ['fr', 'ready', messageTable],
  ['en', 'tokens', tokenTable],
] as const)('the %s %s table is the one the app builds from the message areas', (language, kind, built) => {
  const read = moduleExports(`${kind}-${language}.js`).table as () => unknown;
  expect(read()).toEqual(built(language));
  expect(read()).not.toBe(read());
});

test('the loader reads the asked language and kind, fetches a language unread, and refuses another language', async () => {
  const loader = moduleExports('index.js');
  const call = (name: string, language: string) => (loader[name] as (language: string) => Promise<unknown>)(language);
  await expect(call('loadShippedTable', 'fr')).resolves.toBe('built-tables/ready-fr');
  await expect(call('loadTokenTable', 'ar')).resolves.toBe('built-tables/tokens-ar');
  await expect(call('loadShippedTable', 'de')).rejects.toThrow('no message table ready-de');
  read.length = 0;
  imported.length = 0;
  await call('fetchTables', 'en');
  expect(imported.sort()).toEqual(['built-tables/ready-en', 'built-tables/tokens-en']);
  expect(read).toEqual([]);
});
