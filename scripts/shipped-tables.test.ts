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

/** A written module's exports, run as the bundle would; an import gives a module whose table is the specifier imported. */
function moduleExports(name: string): Record<string, unknown> {
  const text = readFileSync(join(folder, name), 'utf8').replace(/export (?:default )?function (\w+)/g, 'exports.$1 = function $1');
  const exports: Record<string, unknown> = {};
  new Function('exports', 'importModule', text.replace(/import\(/g, 'importModule('))(exports, (specifier: string) => Promise.resolve({ default: () => specifier }));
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

test('the loader imports the asked language and kind, and refuses another language', async () => {
  const loader = moduleExports('index.js');
  const ready = loader.loadShippedTable as (language: string) => Promise<unknown>;
  const tokens = loader.loadTokenTable as (language: string) => Promise<unknown>;
  await expect(ready('fr')).resolves.toBe('built-tables/ready-fr');
  await expect(tokens('ar')).resolves.toBe('built-tables/tokens-ar');
  await expect(ready('de')).rejects.toThrow('no message table for de');
});
