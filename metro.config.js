const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { routerStateFromPath } = require('./scripts/routerStateCopy');

const config = getDefaultConfig(__dirname);

/*
 * ONNX Runtime's browser bundle loads its WebAssembly glue with import() of a computed address and
 * marks that call for bundlers to leave alone, in a spelling Metro does not recognise. The browser
 * build takes a copy of the bundle with the mark spelt "webpackIgnore: true", so the browser itself
 * does that import.
 */
function browserOrt() {
  const source = path.join(path.dirname(require.resolve('onnxruntime-web')), 'ort.wasm.bundle.min.mjs');
  const folder = path.join(__dirname, 'node_modules', '.cache', 'zenlora');
  const target = path.join(folder, 'ort.wasm.bundle.min.mjs');
  const text = fs.readFileSync(source, 'utf8').replaceAll('/*webpackIgnore:true*/', '/*webpackIgnore: true*/');
  fs.mkdirSync(folder, { recursive: true });
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) fs.writeFileSync(target, text);
  return target;
}

const ORT_WEB = browserOrt();

// The router's path reader, with its route configs kept between calls.
const STATE_FROM_PATH = routerStateFromPath(path.join(__dirname, 'node_modules', '.cache', 'zenlora'));

/*
 * Each language's message tables are built once here, for the build's brand, one per language and
 * kind: modules for the phone, JSON files the web page serves (public/ is served as is); the app's
 * source of them (src/i18n/shippedTables.ts, which builds them from the message areas at run time) is
 * swapped for the platform's loader, so a start loads its own language's table alone.
 */
const TABLES = 'zenlora-messages';
const TABLES_FOLDER = path.join(__dirname, 'node_modules', '.cache', 'zenlora', 'messages');
const TABLES_SOURCE = path.join(__dirname, 'src', 'i18n', 'shippedTables.ts');
const WEB_TABLES_FOLDER = path.join(__dirname, 'public', 'vendor', 'messages');

function buildTables() {
  execFileSync('npx', ['tsx', '--tsconfig', 'scripts/node-tsconfig.json', 'scripts/shipped-tables.ts', TABLES_FOLDER, TABLES, WEB_TABLES_FOLDER, '/vendor/messages'], {
    cwd: __dirname,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

buildTables();

function tablesModule(moduleName) {
  const name = moduleName.slice(TABLES.length + 1);
  return /^(?:ready|tokens)-[a-z]{2}$/.test(name) ? path.join(TABLES_FOLDER, `${name}.js`) : null;
}

/*
 * The schema library re-exports its messages in some fifty languages as a namespace that the app
 * never reads; only its English default, imported on its own, is used. The namespace resolves to
 * an empty module so those tables stay out of the bundles.
 */
const ZOD_FOLDER = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const isZodLocaleTables = (context, moduleName) => /^\.\.\/locales\/index\.c?js$/.test(moduleName) && context.originModulePath.includes(ZOD_FOLDER);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'onnxruntime-web/wasm') return { type: 'sourceFile', filePath: ORT_WEB };
  if (isZodLocaleTables(context, moduleName)) return { type: 'empty' };
  if (moduleName.startsWith(`${TABLES}/`)) {
    const filePath = tablesModule(moduleName);
    if (filePath) return { type: 'sourceFile', filePath };
  }
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === STATE_FROM_PATH.source) return { type: 'sourceFile', filePath: STATE_FROM_PATH.target };
  if (resolved.type === 'sourceFile' && resolved.filePath === TABLES_SOURCE) return { type: 'sourceFile', filePath: path.join(TABLES_FOLDER, platform === 'web' ? 'index.web.js' : 'index.js') };
  return resolved;
};

/*
 * A module runs when its first export is used rather than when its importer loads, so a screen's code
 * (and what it alone imports) runs only when the screen is first shown. Imports kept for their effect
 * ("import './x'") still run in place.
 */
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
