/*
 * Builds each shipped language's message tables for the bundles: the ready table a start shows and
 * the table with the institution-noun tokens kept, for a school that sets its own wording, each as a
 * module of its own, and a loader that imports them one at a time. metro.config.js runs this when it
 * loads, so every export (web and phone) ships the tables of its own brand setting.
 * Run: tsx --tsconfig scripts/node-tsconfig.json scripts/shipped-tables.ts <folder> <module prefix>
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHIPPED } from '../src/i18n/locales';
import { loadMessageAreas, messageTable, tokenTable } from '../src/i18n/messageTables';

const KINDS = ['ready', 'tokens'] as const;

/** Writes a file only when its text changed, so the bundler's cache of it stays valid. */
function write(folder: string, name: string, text: string): void {
  const file = join(folder, name);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

/*
 * A table as the text of a JSON literal, which the engine reads faster than the same object as code,
 * read afresh on each call: the module keeps no table alive once the app has put it aside (a school's
 * wording replaces the ready table with one worded from the token table), and importing the module
 * does not read its table.
 */
const tableModule = (table: unknown) => `export default function table() {\n  return JSON.parse(${JSON.stringify(JSON.stringify(table))});\n}\n`;

const loaderModule = (prefix: string) => `// Built by scripts/shipped-tables.ts: the message tables of this build, one module per language and kind.
function tableModule(name) {
  switch (name) {
${SHIPPED.flatMap((language) => KINDS.map((kind) => `    case '${kind}-${language}':\n      return import('${prefix}/${kind}-${language}');`)).join('\n')}
    default:
      return Promise.reject(new Error('no message table ' + name));
  }
}

/** A language's ready table. */
export function loadShippedTable(language) {
  return tableModule('ready-' + language).then((m) => m.default());
}

/** A language's table with the institution-noun tokens kept. */
export function loadTokenTable(language) {
  return tableModule('tokens-' + language).then((m) => m.default());
}

/** Fetches a language's tables without reading them, so a later switch to it needs no network. */
export function fetchTables(language) {
  return Promise.all(${JSON.stringify(KINDS)}.map((kind) => tableModule(kind + '-' + language).catch(() => undefined))).then(() => undefined);
}
`;

/** Writes the tables and their loader into `folder`; the loader imports each table as `prefix`/kind-language. */
export async function writeShippedTables(folder: string, prefix: string): Promise<void> {
  await loadMessageAreas();
  mkdirSync(folder, { recursive: true });
  for (const language of SHIPPED) {
    write(folder, `ready-${language}.js`, tableModule(messageTable(language)));
    write(folder, `tokens-${language}.js`, tableModule(tokenTable(language)));
  }
  write(folder, 'index.js', loaderModule(prefix));
}

if (require.main === module) {
  const [folder, prefix] = process.argv.slice(2);
  if (!folder || !prefix) throw new Error('usage: shipped-tables.ts <folder> <module prefix>');
  writeShippedTables(folder, prefix).catch((error: Error) => {
    console.error(`The message tables could not be built: ${error.message}`);
    process.exit(1);
  });
}
