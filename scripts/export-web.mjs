// Builds the web export into a fresh folder and swaps it in whole, so a server reading dist/
// never sees a half-written build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { splitShared } = require('./sharedChunks.js');
const { firstScreenPreload, routeScripts } = require('./firstScreens.js');
// The app's own modules the page's preload of the first screen follows, compiled as the app config is.
const { require: tsRequire } = require('tsx/cjs/api');
const { screenFilesFor } = tsRequire('../src/app/navigation/routeFiles.ts', import.meta.url);
const { groupHome, groupOf } = tsRequire('../src/app/navigation/roleGroups.ts', import.meta.url);
const { ROLES } = tsRequire('../src/auth/roles.ts', import.meta.url);
const { LAST_USER_KEY } = tsRequire('../src/auth/rules/sessionRules.ts', import.meta.url);

const root = process.cwd();
const fresh = join(root, `dist.building-${process.pid}`);
const dist = join(root, 'dist');
const old = join(root, `dist.old-${process.pid}`);

// The bundler caches transformed modules with the build settings baked in (the app manifest), so a
// build whose settings differ from the last one starts from a cleared cache.
const settings = { apiBase: process.env.EXPO_PUBLIC_API_BASE ?? '', brand: process.env.NEXT_PUBLIC_BRAND_JSON ?? '', fakePush: process.env.ZENLORA_FAKE_PUSH ?? '', meetHost: process.env.ZENLORA_MEET_HOST ?? '', liveHost: process.env.ZENLORA_LIVE_HOST ?? '' };
// The stamp also says which recogniser the build's engine file table names (scripts/tilawa-web-assets.ts),
// so a server of dist/ can tell the demo's build from the browser journeys'. The table is a source file
// the bundler's cache follows by content: it does not clear the cache.
const tilawaModel = process.env.TILAWA_WEB_MODEL || 'hearing';
const stamp = join(root, 'node_modules', '.cache', 'zenlora-web-build.json');
const lastSettings = (() => {
  try {
    const { tilawaModel: _model, ...last } = JSON.parse(readFileSync(stamp, 'utf8'));
    return JSON.stringify(last);
  } catch {
    return null;
  }
})();
const clear = lastSettings !== JSON.stringify(settings);

execFileSync('node', [join(root, 'scripts', 'web-assets.mjs')], { stdio: 'inherit' });
execFileSync('npx', ['tsx', join(root, 'scripts', 'tilawa-web-assets.ts')], { stdio: ['ignore', 'ignore', 'inherit'] });
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', fresh, ...(clear ? ['--clear'] : [])], {
    stdio: ['ignore', process.env.EXPORT_VERBOSE ? 'inherit' : 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE ?? '' },
  });
} catch {
  rmSync(fresh, { recursive: true, force: true });
  console.error('The web export failed');
  process.exit(1);
}
/*
 * Every start needs its language's message table, which the app asks for only once its first script
 * runs; the page fetches it beside the first script instead: the saved language, else the browser's
 * first language when the app ships it, else Arabic (the app's own choice, src/i18n/runtime.ts). The
 * app fetches it same-origin, as a CORS request, so the preload is one too.
 */
const tableFolder = join(fresh, 'vendor', 'messages');
const tableFiles = existsSync(tableFolder) ? readdirSync(tableFolder) : [];
const tables = Object.fromEntries(
  ['ar', 'fr', 'en'].map((language) => [language, tableFiles.find((name) => new RegExp(`^ready-${language}-[0-9a-f]+\\.json$`).test(name))]),
);
if (Object.values(tables).some((name) => !name)) {
  rmSync(fresh, { recursive: true, force: true });
  console.error('The web export lacks the file of a language\'s message table');
  process.exit(1);
}
const preloadTable = `(() => {
  const tables = ${JSON.stringify(Object.fromEntries(Object.entries(tables).map(([language, name]) => [language, `/vendor/messages/${name}`])))};
  let language = null;
  try {
    language = localStorage.getItem('zenlora.app_language');
  } catch {}
  if (!tables[language]) language = String((navigator.languages || [])[0] || '').toLowerCase().split(/[-_]/)[0];
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = tables[language] || tables.ar;
  document.head.appendChild(link);
})();`;
/*
 * The bundler puts every module that two route chunks share into one common chunk and has the page
 * run it before the app starts, although the shell never needs it: only route chunks do, and each
 * needs a small share of it. The common chunk is split by who needs what (scripts/sharedChunks.js);
 * a chunk's parts download beside the chunk itself. The runtime runs a module that is defined without
 * asking whether what it requires has come, so a part's file only hands over its definitions, which
 * are made together once every part of the load is in, and the chunk runs after them.
 */
const page = join(fresh, 'index.html');
let html = readFileSync(page, 'utf8');
const SCRIPTS = '/_expo/static/js/web/';
const PART_HOOK = '__sharedPart';
const common = html.match(/<script src="(\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js))" defer><\/script>/);
const withParts = (parts, needs) =>
  `(() => {
  const base = ${JSON.stringify(SCRIPTS)};
  const parts = ${JSON.stringify(parts)};
  const needs = ${JSON.stringify(needs)};
  const handed = new Map();
  globalThis.${PART_HOOK} = (name, define) => handed.set(name, define);
  const loading = new Map();
  const load = (name) => {
    if (!loading.has(name)) {
      loading.set(name, new Promise((resolve, reject) => {
        const script = document.createElement('script');
        script.src = base + name;
        script.onload = () => resolve();
        script.onerror = () => {
          loading.delete(name);
          script.remove();
          reject(new Error('Loading ' + base + name + ' failed'));
        };
        document.head.appendChild(script);
      }));
    }
    return loading.get(name);
  };
  const define = (names) => {
    for (const name of names) {
      const definitions = handed.get(name);
      handed.set(name, null);
      if (definitions) definitions();
    }
  };
  let loadChunk;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () =>
      loadChunk &&
      ((path) => {
        const name = path.startsWith(base) ? path.slice(base.length) : path;
        const own = !name.startsWith('#');
        const names = (needs[name] || []).map((i) => parts[i]);
        if (own && names.length) {
          const link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = path;
          document.head.appendChild(link);
        }
        return Promise.all(names.map(load))
          .then(() => define(names))
          .then(() => (own ? loadChunk(path) : undefined));
      }),
    set: (value) => {
      loadChunk = value;
    },
  });
})();`;
const folder = join(fresh, '_expo', 'static', 'js', 'web');
const entryScripts = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+)" defer><\/script>/g)].map((m) => m[1]);
let entryCode = entryScripts.map((src) => readFileSync(join(fresh, src), 'utf8'));
let partsOf = new Map();
if (common) {
  const entries = entryScripts.filter((src) => src !== common[1]);
  const chunks = new Map(readdirSync(folder).filter((name) => name.endsWith('.js') && name !== common[2]).map((name) => [SCRIPTS + name, readFileSync(join(folder, name), 'utf8')]));
  // The runtime defines no modules; it runs before the rest.
  for (const src of entries) if (!chunks.get(src).startsWith('__d(')) chunks.delete(src);
  const split = splitShared(readFileSync(join(folder, common[2]), 'utf8'), chunks, new Set(entries.filter((src) => chunks.has(src))));
  if (!split) {
    rmSync(fresh, { recursive: true, force: true });
    console.error('The web export\'s common chunk is not in the form the page splits');
    process.exit(1);
  }
  const parts = split.parts.map(({ code, hash }) => {
    const name = `__common-${hash}.js`;
    writeFileSync(join(folder, name), `${PART_HOOK}(${JSON.stringify(name)}, function () {\n${code}});\n`);
    return name;
  });
  for (const [src, code] of split.entryCode) writeFileSync(join(fresh, src), code);
  rmSync(join(folder, common[2]));
  rmSync(join(folder, `${common[2]}.map`), { force: true });
  const needs = Object.fromEntries([...split.needs].map(([src, indexes]) => [src.startsWith(SCRIPTS) ? src.slice(SCRIPTS.length) : src, indexes]));
  html = html.replace(common[0], '').replace('<script', `<script>${withParts(parts, needs)}</script><script`);
  entryCode = [...split.entryCode.values()];
  partsOf = new Map([...split.needs].map(([src, indexes]) => [src, indexes.map((i) => SCRIPTS + parts[i])]));
}
const routes = routeScripts(entryCode, partsOf);
if (!routes) {
  rmSync(fresh, { recursive: true, force: true });
  console.error('The web export\'s first script lacks the route list in the form the page reads');
  process.exit(1);
}
const homes = Object.fromEntries(ROLES.map((role) => [role, groupHome(groupOf(role))]));
let preloadFirstScreen = null;
try {
  preloadFirstScreen = firstScreenPreload(routes, homes, LAST_USER_KEY, String(screenFilesFor));
} catch {}
if (!preloadFirstScreen) {
  rmSync(fresh, { recursive: true, force: true });
  console.error('The route matcher the page runs does not find the homes\' screens on its own');
  process.exit(1);
}
html = html.replace('<script', `<script>${preloadFirstScreen}</script><script`);
/*
 * The local database's engine (src/platform/database.web.ts) is asked for only once the first script
 * has run, and the providers wait for the database; the page fetches its script and its WebAssembly
 * beside the first script instead (the engine fetches the latter same-origin, as a CORS request).
 */
const preloadDatabase = '<link rel="preload" as="script" href="/vendor/sql-wasm.js"><link rel="preload" as="fetch" href="/vendor/sql-wasm.wasm" crossorigin="anonymous">';
writeFileSync(page, html.replace('<script', `${preloadDatabase}<script>${preloadTable}</script><script`));

mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
writeFileSync(stamp, JSON.stringify({ ...settings, tilawaModel }));
if (existsSync(dist)) renameSync(dist, old);
renameSync(fresh, dist);
rmSync(old, { recursive: true, force: true });
console.log('web export ready in dist/');
