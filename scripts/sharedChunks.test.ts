interface Module {
  id: number;
  deps: number[];
  loaded: Record<string, string>;
}
interface Split {
  parts: { code: string; hash: string }[];
  needs: Map<string, number[]>;
  entryCode: Map<string, string>;
}
const { readChunk, splitShared } = jest.requireActual('./sharedChunks') as {
  readChunk: (code: string) => { modules: Module[]; tail: string } | null;
  splitShared: (shared: string, chunks: Map<string, string>, entries: Set<string>, options?: { minBytes: number }) => Split | null;
};

/** A module definition as the bundler writes it: a factory, the id, the dependency map (with the chunks of its imports). */
const define = (id: number, deps: number[], paths: Record<number, string> = {}, body = 'e.x=1') => {
  const map = Object.keys(paths).length ? JSON.stringify({ ...Object.fromEntries(deps.map((d, i) => [i, d])), paths }) : JSON.stringify(deps);
  return `__d(function(g,r,i,a,m,e,d){${body}},${id},${map});`;
};
const chunk = (...modules: string[]) => `${modules.join('\n')}\n`;

const ENTRY = '/js/entry.js';
const HOME = '/js/home.js';
const PAGE = '/js/page.js';
const ALONE = '/js/alone.js';
const SETTINGS = '/js/settings.js';

/*
 * Shared modules 10..17: 10 and 11 serve home and page (11 through 10), 12 serves page alone through
 * 13, 14 is the module settings' chunk is loaded for (the bundler moved it out of that chunk), 15 is
 * imported by the entry with no chunk of its own and needs 16, which page needs too, and 17, which
 * home needs too. A string with a line break and a brace stands in the code of 16. Every module but
 * 15 is over 100 bytes.
 */
const LONG = `e.x="${'x'.repeat(100)}"`;
const shared = chunk(
  define(10, [11], {}, LONG),
  define(11, [], {}, LONG),
  define(12, [], {}, LONG),
  define(13, [12], {}, LONG),
  define(14, [11], {}, LONG),
  define(15, [16, 17]),
  define(16, [], {}, `e.x=\`a\n{b}\`;${LONG}`),
  define(17, [], {}, LONG),
);
const chunks = new Map([
  [ENTRY, `${chunk(define(1, [2, 15], { 2: HOME }), define(3, [14], { 14: SETTINGS }))}__r(1);\n`],
  [HOME, chunk(define(2, [10, 17]))],
  [PAGE, chunk(define(4, [10, 13, 16]))],
  [ALONE, chunk(define(5, []))],
  [SETTINGS, chunk(define(20, []))],
]);
const entries = new Set([ENTRY]);

/** What a load of `address` defines: the entry, that chunk and its parts. */
function definedAfterLoading(split: Split, address: string): Map<number, Module> {
  const codes = [split.entryCode.get(ENTRY)!, ...(chunks.has(address) && address !== ENTRY ? [chunks.get(address)!] : []), ...(split.needs.get(address) ?? []).map((i) => split.parts[i].code)];
  return new Map(codes.flatMap((code) => readChunk(code)!.modules).map((m) => [m.id, m]));
}

/** Every module the code at `roots` requires without loading a chunk, following what it requires in turn. */
function missingAfter(defined: Map<number, Module>, roots: number[]): number[] {
  const missing: number[] = [];
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const module = defined.get(id);
    if (!module) missing.push(id);
    else stack.push(...module.deps);
  }
  return missing;
}

describe('splitting the common chunk by who needs it', () => {
  const split = splitShared(shared, chunks, entries, { minBytes: 0 })!;

  it('keeps every shared module exactly once across the parts', () => {
    const ids = split.parts.flatMap((p) => readChunk(p.code)!.modules.map((m) => m.id));
    expect(ids.sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    expect(split.parts.map((p) => p.code).join('')).toContain('e.x=`a\n{b}`;');
  });

  it.each([
    // address loaded, the modules it then runs
    [HOME, [2]],
    [PAGE, [4]],
    [SETTINGS, [14]],
    ['#15', [15]],
  ])('a load of %s defines everything its modules require', (address, runs) => {
    expect(missingAfter(definedAfterLoading(split, address), runs)).toEqual([]);
  });

  it('gives a chunk only the parts it needs', () => {
    const loadedBy = (address: string) => [...definedAfterLoading(split, address).keys()].filter((id) => id >= 10 && id < 20).sort((a, b) => a - b);
    expect(loadedBy(HOME)).toEqual([10, 11, 17]);
    expect(loadedBy(PAGE)).toEqual([10, 11, 12, 13, 16]);
    expect(loadedBy(ALONE)).toEqual([]);
  });

  it("gives the entry's import that had no chunk an address of its own and leaves its other imports as they were", () => {
    const entry = readChunk(split.entryCode.get(ENTRY)!)!;
    expect(entry.modules.find((m) => m.id === 1)!.loaded).toEqual({ 2: HOME, 15: '#15' });
    expect(entry.modules.find((m) => m.id === 3)!.loaded).toEqual({ 14: SETTINGS });
    expect(entry.tail).toBe('\n__r(1);\n');
    expect(split.needs.has(ENTRY)).toBe(false);
  });

  it.each([100, 1_000_000])('merges parts under %s bytes, still giving each load what it runs, and never defines an imported module without what it needs', (minBytes) => {
    const merged = splitShared(shared, chunks, entries, { minBytes })!;
    for (const [address, runs] of [[HOME, [2]], [PAGE, [4]], [ALONE, [5]], [SETTINGS, [14]], ['#15', [15]]] as const) {
      const defined = definedAfterLoading(merged, address);
      expect(missingAfter(defined, [...runs])).toEqual([]);
      // The runtime runs an import already defined without loading its chunk.
      for (const imported of [14, 15]) if (defined.has(imported)) expect([address, missingAfter(defined, [imported])]).toEqual([address, []]);
    }
  });
});

describe('a size floor above every part', () => {
  it("merges all but the imported modules' parts into one", () => {
    const parts = splitShared(shared, chunks, entries, { minBytes: 1_000_000 })!.parts.map((p) => readChunk(p.code)!.modules.map((m) => m.id));
    expect(parts.sort((a, b) => a.length - b.length)).toEqual([[14], [15], [10, 11, 12, 13, 16, 17]]);
  });
});

describe('a chunk the split cannot read', () => {
  it.each([
    ['a shared chunk that is not module definitions', 'var x = 1;', chunks],
    ['a chunk whose definition lacks its id', shared, new Map([...chunks, [ALONE, '__d(function(){});\n']])],
    ['an import loading a chunk not given', shared, new Map([...chunks, [ALONE, chunk(define(5, [6], { 6: '/js/gone.js' }))]])],
  ])('%s leaves the common chunk whole', (_, code, given) => {
    expect(splitShared(code, given, entries)).toBeNull();
  });
});
