/*
 * Writes the message tables and their loaders once into a temporary folder, then runs the written
 * text and compares what it gives with the tables the app builds. The written modules are
 * evaluated as plain functions that receive their own `exports` and import or fetch function, so
 * each test can see what was requested and decide how it is answered.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { messageTable, tokenTable } from '../src/i18n/messageTables';
import { writeShippedTables } from './shipped-tables';

let folder: string;
let webFolder: string;
const WEB_PATH = '/vendor/messages';
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'shipped-tables-'));
  webFolder = join(folder, 'web');
  await writeShippedTables(folder, 'built-tables', { folder: webFolder, path: WEB_PATH });
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The modules the written modules imported, and which of their tables were read. */
const imported: string[] = [];
/**
 * Filled only when an imported module's default function is called, so importing a table and
 * reading it can be told apart.
 */
const read: string[] = [];

/** A written module's exports, run as the bundle would; an imported table module's table is its specifier. */
function moduleExports(name: string): Record<string, unknown> {
  // Export statements are not allowed inside `new Function`, so they become assignments. A default
  // export is stored under its function's name as well: `export default function table` becomes
  // `exports.table = function table`.
  const text = readFileSync(join(folder, name), 'utf8').replace(/export (?:default )?function (\w+)/g, 'exports.$1 = function $1');
  const exports: Record<string, unknown> = {};
  const importModule = (specifier: string) => {
    imported.push(specifier);
    return Promise.resolve({ default: () => (read.push(specifier), specifier) });
  };
  // `import(` is syntax and cannot be passed in as a parameter, so it is renamed to a call of the
  // function above.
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
  // Each read gives a new object, so a change made to one table does not show up in the next read.
  expect(read()).not.toBe(read());
});

test('the loader reads the asked language and kind, fetches a language unread, and refuses another language', async () => {
  const loader = moduleExports('index.js');
  const call = (name: string, language: string) => (loader[name] as (language: string) => Promise<unknown>)(language);
  await expect(call('loadShippedTable', 'fr')).resolves.toBe('built-tables/ready-fr');
  await expect(call('loadTokenTable', 'ar')).resolves.toBe('built-tables/tokens-ar');
  await expect(call('loadShippedTable', 'de')).rejects.toThrow('no message table ready-de');
  // The calls above have already recorded imports and reads; only those of `fetchTables` should
  // count below.
  read.length = 0;
  imported.length = 0;
  await call('fetchTables', 'en');
  expect(imported.sort()).toEqual(['built-tables/ready-en', 'built-tables/tokens-en']);
  expect(read).toEqual([]);
});

describe('the web loader', () => {
  /** Addresses fetched, whether the network is down, and a table the server has lost. */
  const fetched: string[] = [];
  let offline = false;
  let lost = '';
  // Answers as fetch does: a network failure rejects, while a missing file resolves with status
  // 404. The address is recorded first, so failed requests count too.
  const serve = (url: string) => {
    fetched.push(url);
    if (offline) return Promise.reject(new TypeError('Failed to fetch'));
    const name = url.slice(WEB_PATH.length + 1);
    if (!url.startsWith(`${WEB_PATH}/`) || !readdirSync(webFolder).includes(name) || (lost && name.startsWith(lost))) return Promise.resolve(new Response('not found', { status: 404 }));
    return Promise.resolve(new Response(readFileSync(join(webFolder, name))));
  };
  // Evaluates the written text anew on each call, so tables kept by one test's loader are not
  // there for the next.
  const loader = () => {
    const text = readFileSync(join(folder, 'index.web.js'), 'utf8').replace(/export function (\w+)/g, 'exports.$1 = function $1');
    const exports: Record<string, (language: string) => Promise<unknown>> = {};
    new Function('exports', 'fetch', text)(exports, serve);
    return exports;
  };
  beforeEach(() => {
    fetched.length = 0;
    offline = false;
    lost = '';
  });

  test('reads each asked table from its file, as the app builds it', async () => {
    const web = loader();
    await expect(web.loadShippedTable('fr')).resolves.toEqual(messageTable('fr'));
    await expect(web.loadTokenTable('ar')).resolves.toEqual(tokenTable('ar'));
    // Checks the order and number of requests as well as the names: one file per table asked for,
    // with 16 hex digits before the extension.
    expect(fetched).toEqual([expect.stringMatching(/^\/vendor\/messages\/ready-fr-[0-9a-f]{16}\.json$/), expect.stringMatching(/^\/vendor\/messages\/tokens-ar-[0-9a-f]{16}\.json$/)]);
  });

  test('a language fetched ahead is read later with the network down, once per table', async () => {
    const web = loader();
    await web.fetchTables('en');
    await web.fetchTables('en');
    // Two requests for two calls: the ready and the token table of `en`, with nothing fetched
    // again the second time.
    expect(fetched).toHaveLength(2);
    offline = true;
    await expect(web.loadShippedTable('en')).resolves.toEqual(messageTable('en'));
    await expect(web.loadTokenTable('en')).resolves.toEqual(tokenTable('en'));
    // French was not fetched ahead, so its failure proves that the network is really down for the
    // two reads above.
    await expect(web.loadShippedTable('fr')).rejects.toThrow('Failed to fetch');
  });

  // `constructor` exists on every ordinary object, so a plain property lookup would find something
  // for it; the loader must still refuse it.
  test.each([
    ['a language not shipped', 'de', 'no message table ready-de', false],
    ['a name inherited from Object', 'constructor', 'no message table ready-constructor', false],
    ['a table the server lacks', 'ar', 'message table ready-ar: HTTP 404', true],
  ])('refuses %s', async (_case, language, message, serverLost) => {
    // The file's name holds a hash, so it is matched by what comes before it, such as `ready-ar-`.
    if (serverLost) lost = `ready-${language}-`;
    await expect(loader().loadShippedTable(language)).rejects.toThrow(message);
  });

  test('the folder holds this build\'s tables alone, each named by its content', async () => {
    // A leftover file with a valid name but another hash; the second write must remove it, leaving
    // two kinds of table for each of three languages.
    writeFileSync(join(webFolder, 'ready-ar-0000000000000000.json'), '{}');
    await writeShippedTables(folder, 'built-tables', { folder: webFolder, path: WEB_PATH });
    const names = readdirSync(webFolder).sort();
    expect(names).toHaveLength(6);
    expect(names).not.toContain('ready-ar-0000000000000000.json');
  });
});
