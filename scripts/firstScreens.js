/*
 * The router loads a screen's chunk (and the shared parts it needs) only once the first script has
 * run and asked for it: a second round of fetches after the first. The page starts the first
 * screen's scripts beside the first script instead. The export lists, per route file, the scripts
 * that load it; the page picks the route files of the address it opens with the app's own matcher,
 * and at the root address those of the home of the role the phone last signed in with.
 */
const { readChunk } = require('./sharedChunks.js');

// The route context defines each route file as a getter that loads the file's module through its chunk.
const ROUTE_FILE = /"(\.\/[^"]+\.[jt]sx?)":\{enumerable:!0,get:\(\)=>r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)\}/g;

/**
 * `entryCode`: the first script's chunks; `needs`: for a chunk's address, the addresses of the
 * shared parts it loads beside itself. Gives each route file the router loads from a chunk of its
 * own with that chunk's address and its parts' (a file of the first script has none), or null when
 * no chunk holds the route context.
 */
function routeScripts(entryCode, needs) {
  for (const code of entryCode) {
    const chunk = readChunk(code);
    for (const module of chunk ? chunk.modules : []) {
      const files = [...module.text.matchAll(ROUTE_FILE)];
      if (!files.length) continue;
      const routes = new Map();
      for (const [, key, index] of files) {
        const address = module.loaded[module.map[index]];
        if (address) routes.set(key, [address, ...(needs.get(address) ?? [])]);
      }
      return routes;
    }
  }
  return null;
}

/**
 * The page's script that preloads the first screen's scripts. `routes` as routeScripts gives them;
 * `homes`: each role's home path; `profileKey`: the session storage item holding the last signed-in
 * profile (the web's secure store keeps it there, as JSON with its `role`); `matcher`: the text of
 * the app's function (path, route files) => the route files that path can open. Null when that text
 * does not run on its own or finds no route file for a home.
 */
function firstScreenPreload(routes, homes, profileKey, matcher) {
  // The text must run on its own in the page, so it is tried here on every home; a text that reaches
  // outside itself, or finds no file for some home, stops the export instead of preloading nothing.
  const keys = [...routes.keys()];
  const alone = new Function(`return ${matcher}`)();
  for (const home of Object.values(homes)) if (!alone(home, keys).length) return null;
  const addresses = [...new Set([...routes.values()].flat())];
  // The scripts share their folder; the page's table names them without it.
  const base = addresses.length ? addresses[0].slice(0, addresses[0].lastIndexOf('/') + 1) : '';
  const files = addresses.map((address) => (address.startsWith(base) ? address.slice(base.length) : address));
  const table = Object.fromEntries([...routes].map(([key, scripts]) => [key, scripts.map((s) => addresses.indexOf(s))]));
  return `(() => {
  const base = ${JSON.stringify(base)};
  const files = ${JSON.stringify(files)};
  const routes = ${JSON.stringify(table)};
  const homes = ${JSON.stringify(homes)};
  const screenFilesFor = ${matcher};
  let path = location.pathname;
  if (path === '/' || path === '') {
    let role = null;
    try {
      role = JSON.parse(sessionStorage.getItem(${JSON.stringify(profileKey)})).role;
    } catch {}
    path = Object.prototype.hasOwnProperty.call(homes, role) ? homes[role] : null;
  }
  if (!path) return;
  const wanted = new Set(screenFilesFor(path, Object.keys(routes)).flatMap((key) => routes[key]));
  for (const index of wanted) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = files[index].startsWith('/') ? files[index] : base + files[index];
    document.head.appendChild(link);
  }
})();`;
}

module.exports = { routeScripts, firstScreenPreload };
