/*
 * Writes the copy into a folder of its own, loads it next to the module it was made from, and
 * compares what the two return for the same path, route config and segments. The copy is written
 * and both functions are loaded while the file loads, so the tests share one loaded copy and the
 * results it keeps.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

const { routerStateFromPath } = jest.requireActual('./routerStateCopy') as { routerStateFromPath: (folder: string) => { source: string; target: string } };

type StateFromPath = (path: string, options?: object, segments?: string[]) => unknown;

// Inside the project, so the copy's own helpers resolve from its packages; a fresh install has no cache folder yet.
const cache = path.join(__dirname, '..', 'node_modules', '.cache');
fs.mkdirSync(cache, { recursive: true });
const folder = fs.mkdtempSync(path.join(cache, 'router-state-'));
/**
 * The copy has to be on disk before `target` can be required two lines below.
 */
const { source, target } = routerStateFromPath(folder);
const original = (jest.requireActual(source) as { getStateFromPath: StateFromPath }).getStateFromPath;
const kept = (jest.requireActual(target) as { getStateFromPath: StateFromPath }).getStateFromPath;

afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Each call builds a new object. The copy keeps its results by the identity of the config, so two
 * calls count as two configs even when their contents match.
 */
const config = (extra: Record<string, string> = {}) => ({
  screens: {
    index: '',
    '(parent)': { path: '(parent)', screens: { index: '', 'settings/account': 'settings/account', 'classes/[id]': 'classes/:id', ...extra } },
    '(faqih)': { path: '(faqih)', screens: { 'classes/new': 'classes/new', 'classes/[id]': 'classes/:id' } },
  },
});

describe('the router path reader that keeps its route configs', () => {
  // One config for all rows: `/classes/9` comes once with no segments and once inside `(faqih)`,
  // so a result kept by config alone would be reused for the wrong segments.
  const options = config();
  test.each([
    ['/', []],
    ['/settings/account', []],
    ['/classes/7?tab=2', []],
    ['/classes/new', []],
    ['/classes/9', []],
    ['/classes/9', ['(faqih)', 'classes', 'new']],
    ['/(parent)/classes/9', ['(parent)']],
    ['/no/such/page', []],
  ])('%s from %j reads as the router itself reads it, every time', (href, segments) => {
    const expected = original(href, options, segments);
    expect(kept(href, options, segments)).toEqual(expected);
    // The second call surely reads the kept result, which shows that the first call did not alter
    // it.
    expect(kept(href, options, segments)).toEqual(expected);
  });

  test('a new route config is read afresh, not from the one kept before it', () => {
    expect(kept('/settings/profile', options)).toEqual(original('/settings/profile', options));
    const grown = config({ 'settings/profile': 'settings/profile' });
    expect(kept('/settings/profile', grown)).toEqual(original('/settings/profile', grown));
    // Shows that the added screen does change the answer; without this, the equality above could
    // hold even if the old config's result were reused.
    expect(kept('/settings/profile', grown)).not.toEqual(kept('/settings/profile', options));
  });

});
