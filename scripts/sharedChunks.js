/*
 * The bundler puts every module that two route chunks share into one common chunk, so the first
 * route opened loads the code of every screen. This splits that chunk by who needs what: each module
 * goes with the other modules needed by the same set of chunks (a small set merged into the one that
 * adds the fewest bytes to the chunks' loads), and each chunk gets the list of parts it loads beside
 * itself. A part only defines modules; none of them runs until something requires it.
 */
const { createHash } = require('node:crypto');

const DEFINITION_END = /,(\d+),(\[[0-9,]*\]|\{"[^\n]*\})\);?\s*$/;
// An entry chunk ends with the statements that run its first modules; any chunk may end with the
// bundler's comments (its source map, its debug id).
const TAIL = /(?:\n__r\(\d+\);)*(?:\n\/\/# [^\n]*)*\s*$/;

/** A chunk's module definitions in order and what follows them, or null when one is not in the bundler's form. */
function readChunk(code) {
  const tail = code.match(TAIL)[0];
  const body = code.slice(0, code.length - tail.length);
  if (!body.startsWith('__d(')) return null;
  const modules = [];
  for (const piece of body.split('\n__d(')) {
    const text = modules.length === 0 ? piece : `__d(${piece}`;
    const end = text.match(DEFINITION_END);
    if (!end) return null;
    let map;
    try {
      map = JSON.parse(end[2]);
    } catch {
      return null;
    }
    // Imports with a path load their own chunk when first asked for; the rest must be defined by then.
    const loaded = Array.isArray(map) ? {} : (map.paths ?? {});
    const ids = Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
    modules.push({ id: Number(end[1]), deps: ids.filter((id) => !(id in loaded)), map, loaded, head: text.slice(0, end.index), text: text.replace(/\s+$/, '') });
  }
  return { modules, tail };
}

/**
 * An entry chunk reaches shared modules only through imports the bundler left without a chunk to
 * load, counting on the common chunk being there. Each such import gets an address of its own,
 * "#<id>", which loads the parts the imported module needs.
 */
function withOwnAddresses(module, sharedIds) {
  const lazy = module.deps.filter((id) => sharedIds.has(id));
  if (!lazy.length) return module;
  const loaded = { ...module.loaded, ...Object.fromEntries(lazy.map((id) => [id, `#${id}`])) };
  const map = { ...module.map, paths: loaded };
  return { ...module, map, loaded, deps: module.deps.filter((id) => !sharedIds.has(id)), text: `${module.head},${module.id},${JSON.stringify(map)});` };
}

/** The shared modules (`shared`, by id) that code starting at `roots` reaches. */
function reached(roots, shared) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop();
    const module = shared.get(id);
    if (!module || seen.has(id)) continue;
    seen.add(id);
    stack.push(...module.deps);
  }
  return seen;
}

const missing = (from, other) => {
  let n = 0;
  for (const x of from) if (!other.has(x)) n += 1;
  return n;
};

/** Merges every part under `minBytes` into the part that adds the fewest bytes to the chunks' loads; kept parts stay as they are. */
function mergeSmall(parts, minBytes) {
  const live = new Set(parts);
  for (;;) {
    let small = null;
    for (const p of live) if (!p.kept && p.bytes < minBytes && (!small || p.bytes < small.bytes)) small = p;
    if (!small) return [...live];
    let best = null;
    let bestCost = Infinity;
    for (const p of live) {
      if (p === small || p.kept) continue;
      const cost = small.bytes * missing(p.users, small.users) + p.bytes * missing(small.users, p.users);
      if (cost < bestCost) {
        best = p;
        bestCost = cost;
      }
    }
    if (!best) return [...live];
    live.delete(small);
    best.ids.push(...small.ids);
    best.bytes += small.bytes;
    for (const user of small.users) best.users.add(user);
  }
}

/**
 * `shared`: the common chunk's code; `chunks`: every other chunk's code by the address its importers
 * load it from; `entries`: those of them the page itself runs. Gives the parts (code and a hash of
 * it), for each address that needs any the indexes of its parts, and the entries' new code; null when
 * a chunk cannot be read or an import loads a chunk not given, so the caller keeps the common chunk.
 */
function splitShared(shared, chunks, entries, { minBytes = 16 * 1024 } = {}) {
  const sharedChunk = readChunk(shared);
  if (!sharedChunk) return null;
  const sharedModules = sharedChunk.modules;
  const sharedIds = new Set(sharedModules.map((m) => m.id));
  const read = new Map();
  for (const [name, code] of chunks) {
    const chunk = readChunk(code);
    if (!chunk) return null;
    read.set(name, entries.has(name) ? { ...chunk, modules: chunk.modules.map((m) => withOwnAddresses(m, sharedIds)) } : chunk);
  }
  const roots = new Map([...read].map(([name, chunk]) => [name, chunk.modules.flatMap((m) => m.deps)]));
  // A chunk loaded for an import brings the imported module too, wherever the bundler placed it.
  const everyModule = [...sharedModules, ...[...read.values()].flatMap((chunk) => chunk.modules)];
  for (const module of everyModule) {
    for (const [id, target] of Object.entries(module.loaded)) {
      if (target === `#${id}`) roots.set(target, [Number(id)]);
      else if (roots.has(target)) roots.get(target).push(Number(id));
      else return null;
    }
  }
  const byId = new Map(sharedModules.map((m) => [m.id, m]));
  const usersOf = new Map(sharedModules.map((m) => [m.id, new Set()]));
  for (const [name, ids] of roots) for (const id of reached(ids, byId)) usersOf.get(id).add(name);
  const bySet = new Map();
  for (const module of sharedModules) {
    const users = usersOf.get(module.id);
    const key = [...users].sort().join('\n');
    const part = bySet.get(key) ?? { ids: [], bytes: 0, users };
    part.ids.push(module.id);
    part.bytes += module.text.length + 1;
    bySet.set(key, part);
  }
  // Each part keeps the common chunk's order, which is the bundler's.
  const order = new Map(sharedModules.map((m, i) => [m.id, i]));
  // The runtime runs an imported module without loading anything when it is already defined, so the
  // part of an imported module is never merged: whoever loads it loads all that module needs.
  const imported = new Set(everyModule.flatMap((module) => Object.keys(module.loaded).map(Number)));
  for (const part of bySet.values()) part.kept = part.ids.some((id) => imported.has(id));
  const parts = mergeSmall([...bySet.values()], minBytes).map((part) => {
    const code = `${part.ids.sort((a, b) => order.get(a) - order.get(b)).map((id) => byId.get(id).text).join('\n')}\n`;
    return { code, hash: createHash('md5').update(code).digest('hex'), users: part.users };
  });
  const needs = new Map();
  parts.forEach((part, index) => {
    for (const user of part.users) needs.set(user, [...(needs.get(user) ?? []), index]);
  });
  const entryCode = new Map([...entries].map((name) => [name, read.get(name).modules.map((m) => m.text).join('\n') + read.get(name).tail]));
  return { parts: parts.map(({ code, hash }) => ({ code, hash })), needs, entryCode };
}

module.exports = { readChunk, splitShared };
