const fs = require('node:fs');
const path = require('node:path');

/*
 * The router turns a path into its navigation state by first building, sorting and compiling a
 * pattern for every route file, and it does so again on every call (its own cache is switched off
 * because the result depends on the current segments), about five times before the first screen.
 * That work grows with each screen added. The build takes a copy of that module whose builder keeps
 * one result per route config and segments, and points the copy's own imports at the original folder.
 */
function routerStateFromPath(folder) {
  const source = require.resolve('expo-router/build/fork/getStateFromPath.js');
  const target = path.join(folder, 'getStateFromPath.js');
  const uncached = /function getConfigResources\(options, *\n\/\/ START FORK\npreviousSegments\n\/\/ END FORK\n\) \{[\s\S]*?\n\}\n/;
  const original = fs.readFileSync(source, 'utf8');
  if (!uncached.test(original)) throw new Error(`${source} changed; review the copy that keeps its route configs`);
  const cached = `const configResources = new WeakMap();
function getConfigResources(options, previousSegments) {
    if (!options) return prepareConfigResources(options, previousSegments);
    let bySegments = configResources.get(options);
    if (!bySegments) configResources.set(options, (bySegments = new Map()));
    const key = (previousSegments ?? []).join('/');
    let resources = bySegments.get(key);
    if (!resources) bySegments.set(key, (resources = prepareConfigResources(options, previousSegments)));
    return resources;
}
`;
  const text = original.replace(uncached, cached).replace(/require\("(\.\.?\/[^"]+)"\)/g, (_, file) => `require(${JSON.stringify(path.join(path.dirname(source), file))})`);
  fs.mkdirSync(folder, { recursive: true });
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) fs.writeFileSync(target, text);
  return { source, target };
}

module.exports = { routerStateFromPath };
