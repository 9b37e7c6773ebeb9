/*
 * Builds each shipped language's message tables for the bundles: the ready table a start shows and
 * the table with the institution-noun tokens kept, for a school that sets its own wording. The phone
 * takes each as a module of its own, with a loader that imports them one at a time; the web takes
 * each as a JSON file the page serves, with a loader that fetches them. metro.config.js runs this
 * when it loads, so every export ships the tables of its own brand setting.
 * Run: tsx --tsconfig scripts/node-tsconfig.json scripts/shipped-tables.ts <folder> <module prefix> <web folder> <web path>
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

/*
 * The web loader. A script holding a table as text would keep that text alive beside the parsed
 * table for as long as the page lives; a fetched table is parsed from its response and only the
 * parsed form stays. A table fetched ahead (for a later switch, perhaps offline) is kept as a blob,
 * which the browser holds outside the script heap.
 */
const webLoaderModule = (files: Readonly<Record<string, string>>) => `// Built by scripts/shipped-tables.ts: the message tables of this build, one file per language and kind.
const FILES = ${JSON.stringify(files)};
const fetchedAhead = new Map();

function fetchTable(name) {
  if (!Object.hasOwn(FILES, name)) return Promise.reject(new Error('no message table ' + name));
  return fetch(FILES[name], { credentials: 'same-origin' }).then((response) => {
    if (!response.ok) throw new Error('message table ' + name + ': HTTP ' + response.status);
    return response;
  });
}

function readTable(name) {
  const blob = fetchedAhead.get(name);
  return (blob ? Promise.resolve(new Response(blob)) : fetchTable(name)).then((response) => response.json());
}

/** A language's ready table. */
export function loadShippedTable(language) {
  return readTable('ready-' + language);
}

/** A language's table with the institution-noun tokens kept. */
export function loadTokenTable(language) {
  return readTable('tokens-' + language);
}

/** Fetches a language's tables without reading them, so a later switch to it needs no network. */
export function fetchTables(language) {
  return Promise.all(
    ${JSON.stringify(KINDS)}.map((kind) => {
      const name = kind + '-' + language;
      if (fetchedAhead.has(name)) return undefined;
      return fetchTable(name)
        .then((response) => response.blob())
        .then((blob) => void fetchedAhead.set(name, blob), () => undefined);
    }),
  ).then(() => undefined);
}
`;

/** Where the web build serves its tables: a folder of the served files and the path it is served at. */
export interface WebTables {
  folder: string;
  path: string;
}

/*
 * The web tables, each named by its content so a browser never keeps an old table under a new build;
 * the folder holds this build's tables alone.
 */
function writeWebTables(web: WebTables): Record<string, string> {
  mkdirSync(web.folder, { recursive: true });
  const files: Record<string, string> = {};
  for (const language of SHIPPED) {
    for (const kind of KINDS) {
      const text = JSON.stringify(kind === 'ready' ? messageTable(language) : tokenTable(language));
      const name = `${kind}-${language}-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.json`;
      write(web.folder, name, text);
      files[`${kind}-${language}`] = `${web.path}/${name}`;
    }
  }
  const kept = new Set(Object.values(files).map((file) => file.slice(web.path.length + 1)));
  for (const name of readdirSync(web.folder)) if (!kept.has(name)) rmSync(join(web.folder, name), { force: true });
  return files;
}

/**
 * Writes the phone's tables and their loader (index.js, importing each table as `prefix`/kind-language)
 * into `folder`, and the web's tables into `web.folder` with their loader (index.web.js) into `folder`.
 */
export async function writeShippedTables(folder: string, prefix: string, web: WebTables): Promise<void> {
  await loadMessageAreas();
  mkdirSync(folder, { recursive: true });
  for (const language of SHIPPED) {
    write(folder, `ready-${language}.js`, tableModule(messageTable(language)));
    write(folder, `tokens-${language}.js`, tableModule(tokenTable(language)));
  }
  write(folder, 'index.js', loaderModule(prefix));
  write(folder, 'index.web.js', webLoaderModule(writeWebTables(web)));
}

if (require.main === module) {
  const [folder, prefix, webFolder, webPath] = process.argv.slice(2);
  if (!folder || !prefix || !webFolder || !webPath) throw new Error('usage: shipped-tables.ts <folder> <module prefix> <web folder> <web path>');
  writeShippedTables(folder, prefix, { folder: webFolder, path: webPath }).catch((error: Error) => {
    console.error(`The message tables could not be built: ${error.message}`);
    process.exit(1);
  });
}
