/*
 * Pins the steps that turn source text into import cycles: reading the specifiers that load a
 * module, mapping each to files, and finding rings in the graph. Sources, file sets and graphs are
 * literals here, so no case reads the disk.
 */
import { findCycles, resolveSpecifier, valueImports } from './check-cycles';

describe('valueImports', () => {
  test.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import D, { type A } from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["export * from './a';", ['./a']],
    ["const m = () => import('./lazy');", ['./lazy']],
    ["const m = require('./cjs');", []],
  ])('%s', (text, expected) => {
    expect(valueImports('/x/file.ts', text)).toEqual(expected);
  });
});

test('a specifier stands for every platform variant of its module', () => {
  // '../platform/files' has no extension, so each platform suffix is tried and both variants
  // return; '../ui' matches no file itself and falls through to ui/index.tsx.
  const files = new Set(['/r/src/platform/files.ts', '/r/src/platform/files.web.ts', '/r/src/ui/index.tsx']);
  const exists = (f: string) => files.has(f);
  expect(resolveSpecifier('/r/src/app/a.ts', '../platform/files', exists)).toEqual(['/r/src/platform/files.ts', '/r/src/platform/files.web.ts']);
  expect(resolveSpecifier('/r/src/app/a.ts', '../ui', exists)).toEqual(['/r/src/ui/index.tsx']);
  expect(resolveSpecifier('/r/src/app/a.ts', 'react', exists)).toEqual([]);
});

test.each([
  ['no cycle', { a: ['b'], b: ['c'], c: [] }, []],
  ['two files', { a: ['b'], b: ['a'] }, [['a', 'b']]],
  ['a long ring beside a tree', { a: ['b'], b: ['c'], c: ['d'], d: ['a'], e: ['a'] }, [['a', 'b', 'c', 'd']]],
  ['two separate rings', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
])('findCycles: %s', (_name, edges, expected) => {
  const graph = new Map(Object.entries(edges as Record<string, string[]>));
  // findCycles sorts the files inside a ring, but the order of the rings follows its walk, so the
  // outer list is sorted before comparing.
  expect(findCycles(graph).sort()).toEqual(expected);
});
