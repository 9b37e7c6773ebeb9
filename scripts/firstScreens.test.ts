/*
 * Checks the two halves of the first-screen preload against a hand-built entry script. A synthetic
 * route context goes through routeScripts, and the resulting map, with role homes and the app's
 * real matcher as text, goes into firstScreenPreload. The script that comes back is run against
 * fake browser objects, and the links it appends are compared in order. The last cases swap in
 * matchers that cannot work and expect no script.
 */
import { screenFilesFor } from '../src/app/navigation/routeFiles';

const { routeScripts, firstScreenPreload } = jest.requireActual('./firstScreens') as {
  routeScripts: (entryCode: string[], needs: Map<string, string[]>) => Map<string, string[]> | null;
  firstScreenPreload: (routes: Map<string, string[]>, homes: Record<string, string>, profileKey: string, matcher: string) => string;
};

/** A route context as the bundler writes it: getters loading each file through the async require (d[1]). */
function routeContext(id: number, files: [key: string, moduleId: number, chunk: string | null][]) {
  // Slots 0 and 1 of the dependency map are taken, so file i sits at d[i + 2]: the third file of
  // ENTRY, parent index, is read as d[4], which gives module 12 and, through paths,
  // '/js/parentHome.js'.
  const getters = files.map(([key], i) => `"${key}":{enumerable:!0,get:()=>r(d[1])(d[${i + 2}],d.paths)}`).join(',');
  const map = { 0: 900, 1: 901, ...Object.fromEntries(files.map(([, moduleId], i) => [i + 2, moduleId])) } as Record<string, unknown>;
  // Paths is keyed by module id, not by slot, and a file with a null chunk gets no entry; that
  // absence is what marks it as part of the first script.
  map.paths = Object.fromEntries(files.filter(([, , chunk]) => chunk).map(([, moduleId, chunk]) => [moduleId, chunk]));
  return `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${getters}});m.exports=t},${id},${JSON.stringify(map)});`;
}

/**
 * The leading module has no route getters, so the search must pass over it to reach module 6.
 */
const ENTRY = [
  '__d(function(g,r,i,a,m,e,d){e.x=1},5,[]);',
  routeContext(6, [
    ['./_layout.tsx', 10, null],
    ['./(auth)/sign-in.tsx', 11, null],
    ['./(parent)/index.tsx', 12, '/js/parentHome.js'],
    ['./(parent)/settings/account.tsx', 13, '/js/account.js'],
    ['./(faqih)/index.tsx', 14, '/js/faqihHome.js'],
    ['./(faqih)/classes/[id].tsx', 15, '/js/class.js'],
  ]),
  '__r(6);',
].join('\n');
/**
 * The teacher's home chunk has no entry here, which covers a chunk that loads without shared
 * parts.
 */
const NEEDS = new Map([
  ['/js/parentHome.js', ['/js/part-a.js', '/js/part-b.js']],
  ['/js/account.js', ['/js/part-b.js']],
  ['/js/class.js', ['/js/part-c.js']],
]);

describe('routeScripts', () => {
  it('gives each route file in a chunk of its own that chunk and its parts, and none to files of the first script', () => {
    expect(Object.fromEntries(routeScripts([ENTRY], NEEDS)!)).toEqual({
      './(parent)/index.tsx': ['/js/parentHome.js', '/js/part-a.js', '/js/part-b.js'],
      './(parent)/settings/account.tsx': ['/js/account.js', '/js/part-b.js'],
      './(faqih)/index.tsx': ['/js/faqihHome.js'],
      './(faqih)/classes/[id].tsx': ['/js/class.js', '/js/part-c.js'],
    });
  });

  it('is null when no chunk holds the route context, so the export stops rather than preload nothing', () => {
    expect(routeScripts(['__d(function(g,r,i,a,m,e,d){e.x=1},5,[]);\n__r(5);', 'not a chunk'], NEEDS)).toBeNull();
  });
});

describe('the page preload of the first screen', () => {
  const PROFILE = 'zenlora.last_user';
  const script = firstScreenPreload(routeScripts([ENTRY], NEEDS)!, { parent: '/(parent)/', fqih: '/(faqih)/' }, PROFILE, String(screenFilesFor));

  /** Runs the page's script at `path` with the session's stored profile; gives the scripts it preloads. */
  function preloaded(path: string, profile: string | null): string[] {
    const links: { rel: string; as: string; href: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: (typeof links)[number]) => links.push(link) } };
    const sessionStorage = { getItem: (key: string) => (key === PROFILE ? profile : null) };
    // The parameters shadow the globals of the same names, so the script sees only these fakes.
    new Function('location', 'sessionStorage', 'document', script)({ pathname: path }, sessionStorage, document);
    expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
    return links.map((link) => link.href);
  }

  // Only the root address reads the profile. A role must be the homes table's own key: a plain
  // lookup of "constructor" would find an inherited function and take it for a path.
  it.each([
    ['the root address, a parent last signed in', '/', '{"id":"u1","role":"parent"}', ['/js/parentHome.js', '/js/part-a.js', '/js/part-b.js']],
    ['the root address, a teacher last signed in', '/', '{"id":"u2","role":"fqih"}', ['/js/faqihHome.js']],
    ['the root address, nobody signed in', '/', null, []],
    ['the root address, a role without a home', '/', '{"id":"u3","role":"none"}', []],
    ['the root address, a role named like an object property', '/', '{"id":"u3","role":"constructor"}', []],
    ['the root address, a profile that is not JSON', '/', '{"id":', []],
    ['a screen address, each file once', '/settings/account', '{"id":"u1","role":"parent"}', ['/js/account.js', '/js/part-b.js']],
    ['a screen address with an id, signed out', '/classes/c-9', null, ['/js/class.js', '/js/part-c.js']],
    ['an address no screen has', '/nowhere', null, []],
  ])('%s', (_, path, profile, scripts) => {
    expect(preloaded(path, profile)).toEqual(scripts);
  });
});

describe('the matcher the page runs', () => {
  const routes = routeScripts([ENTRY], NEEDS)!;
  it.each([
    ['reaches outside itself', 'function (path, keys) { return helper(path, keys); }'],
    ['finds no file for a home', 'function () { return []; }'],
  ])('stops the export when it %s', (_, matcher) => {
    // The starting text differs from null, so the check passes only if the call returned null or
    // threw.
    let script: string | null = 'not tried';
    try {
      script = firstScreenPreload(routes, { parent: '/(parent)/' }, 'k', matcher);
    } catch {
      // A matcher calling an undefined helper throws instead of returning null; the export treats
      // both alike.
      script = null;
    }
    expect(script).toBeNull();
  });
});
