/*
 * Tests the pure rules behind the library: moving an item among its siblings, ordering the tree,
 * and reading replies with defaults. The move tests run against a small in-memory server that
 * checks revisions, so they cover both the sequence of writes and the order left behind. The
 * remaining tests pass literal data straight to the functions.
 */
import { cataloguePacks, childrenOf, libraryEntries, localName, moveItem, nextPosition, normalizeItems, normalizeTypeDetail, treeRows, type ContentItem } from './libraryRules';

/**
 * An active first-level item at revision 1 unless patched; the id doubles as the Arabic title.
 */
const item = (id: string, position: number, patch: Partial<ContentItem> = {}): ContentItem => ({ id, parentId: null, titleAr: id, titleFr: null, titleEn: null, depth: 0, position, version: 1, status: 'active', ...patch });

/** A server of item positions: every write bumps the revision, refuses a stale one, and can be told to fail. */
function positions(items: ContentItem[], failOn: (call: number) => boolean = () => false) {
  // Copies position and revision into new objects, so writes leave the caller's items unchanged,
  // as they were when the move began.
  const rows = new Map(items.map((i) => [i.id, { position: i.position, version: i.version }]));
  const calls: [string, number, number][] = [];
  const write = async (id: string, position: number, version: number) => {
    // Recorded before any refusal, so failed writes show up in the list too, and `failOn` counts
    // calls from 1.
    calls.push([id, position, version]);
    const row = rows.get(id)!;
    if (failOn(calls.length) || row.version !== version) throw new Error('refused');
    Object.assign(row, { position, version: version + 1 });
    return row.version;
  };
  const order = () => [...rows].sort((a, b) => a[1].position - b[1].position).map(([id]) => id);
  // True when at least two rows hold the same position, as the set of positions is then smaller
  // than the number of rows.
  const shared = () => new Set([...rows.values()].map((r) => r.position)).size < rows.size;
  return { write, calls, order, shared };
}

test('a move swaps the item with its neighbour in two writes', async () => {
  const items = [item('a', 1), item('b', 2), item('c', 3)];
  const server = positions(items);
  await moveItem(server.write, childrenOf(items, null), 'b', -1);
  // Each call reads id, new position, expected revision. Between the two writes both items sit at
  // position 1.
  expect(server.calls).toEqual([['b', 1, 1], ['a', 2, 1]]);
  expect(server.order()).toEqual(['b', 'a', 'c']);
});

test('siblings that share a position are renumbered in their shown order first, so the move takes effect', async () => {
  const items = [item('a', 1), item('b', 2), item('c', 2, { version: 4 }), item('d', 3)];
  const server = positions(items);
  // Here b and c both hold 2, so a plain swap would change nothing. Renumbering skips a and b,
  // which already match their places, and c's write returns revision 5, which the swap must then
  // use.
  await moveItem(server.write, childrenOf(items, null), 'b', 1);
  // c and d are renumbered to 3 and 4, then b and c (now 3, revision 5) swap
  expect(server.calls).toEqual([['c', 3, 4], ['d', 4, 1], ['b', 3, 1], ['c', 2, 5]]);
  expect(server.order()).toEqual(['a', 'c', 'b', 'd']);
  expect(server.shared()).toBe(false);
});

test('a failed second write puts the item back with the revision its first write gave, and the move fails', async () => {
  const items = [item('a', 1), item('b', 2)];
  const server = positions(items, (call) => call === 2);
  await expect(moveItem(server.write, childrenOf(items, null), 'a', 1)).rejects.toThrow('refused');
  // The third call is the undo: a's first write raised it to revision 2, so sending the original
  // revision 1 would be refused. The caller still gets the second write's error, not the result of
  // the undo.
  expect(server.calls).toEqual([['a', 2, 1], ['b', 1, 1], ['a', 1, 2]]);
  expect(server.order()).toEqual(['a', 'b']);
});

test.each([
  ['the first sibling up', 'a', -1],
  ['the last sibling down', 'b', 1],
])('%s writes nothing', async (_, id, step) => {
  const items = [item('a', 1), item('b', 2)];
  const server = positions(items);
  // The neighbour's index would be -1 or 2, outside the two siblings, so the move returns false
  // before any write.
  expect(await moveItem(server.write, childrenOf(items, null), id, step as -1 | 1)).toBe(false);
  expect(server.calls).toEqual([]);
});

test('the tree is shown depth first, archived items left out, and an add goes after the live siblings', () => {
  const items = [item('b', 2), item('a', 1), item('a2', 2, { parentId: 'a', depth: 1 }), item('a1', 1, { parentId: 'a', depth: 1 }), item('x', 9, { status: 'archived' })];
  expect(treeRows(items).map((i) => i.id)).toEqual(['a', 'a1', 'a2', 'b']);
  // The archived x at 9 is ignored, so the first level continues after b at 3. Under a the highest
  // position is 2, giving 3, and b has no children, giving 1.
  expect([nextPosition(items, null), nextPosition(items, 'a'), nextPosition(items, 'b')]).toEqual([3, 3, 1]);
  // One past the highest position, not the count of siblings: the gap between 2 and 5 stays
  // unfilled.
  expect(nextPosition([item('p', 1), item('q', 2), item('r', 5)], null)).toBe(6);
});

test('replies are read with their defaults', () => {
  // A blank position and a revision of 0 both become 1, an unreadable depth becomes 0, an empty
  // French title becomes null, and a missing status counts as active.
  expect(normalizeItems({ data: [{ id: 1, position: '', version: 0, depth: 'x', titleFr: '' }] })).toEqual([item('1', 1, { titleAr: '' })]);
  expect(normalizeTypeDetail({ type: { structureDepth: '3', version: 'x', sourceTemplateId: '' }, installId: '' })).toMatchObject({ type: { structureDepth: 3, version: 1, sourceTemplateId: null }, installId: null });
  // `fr-FR` is cut to `fr`, but with no French name the Arabic one is used; English is present and
  // so is chosen.
  expect([localName({ nameAr: 'ع', nameFr: null, nameEn: 'E' }, 'fr-FR'), localName({ nameAr: 'ع', nameFr: null, nameEn: 'E' }, 'en')]).toEqual(['ع', 'E']);
});

test('a library or catalogue row the screens cannot show is dropped, and a shown one takes defaults for what it lacks', () => {
  // The first five rows are dropped: two aren't objects, one has no id, one has a numeric id, and
  // one has no pack. The e2 row survives with its wrongly typed fields defaulted, so `yes` reads
  // as false and `many` as 0.
  const library = libraryEntries({
    items: [null, 'x', { templateId: 'p1' }, { id: 7, templateId: 'p1' }, { id: 'e1' }, { id: 'e2', templateId: 'p2', templateName: { ar: 'x' }, customized: 'yes', itemsCount: 'many' }, { id: 'e3', templateId: 'p3', schoolContentTypeId: 't3', templateName: 'Riyad', templateKind: 'hadith', customized: true, itemsCount: 12, installedAt: '2026-09-01T08:00:00Z' }],
  });
  expect(library).toEqual([
    { id: 'e2', templateId: 'p2', templateName: '', templateKind: '', customized: false, itemsCount: 0, installedAt: '' },
    { id: 'e3', schoolContentTypeId: 't3', templateId: 'p3', templateName: 'Riyad', templateKind: 'hadith', customized: true, itemsCount: 12, installedAt: '2026-09-01T08:00:00Z' },
  ]);
  // An `installed` of 1 isn't true and reads as false. The optional description and `available`
  // fields appear only for pack b, which supplies a text and an explicit false.
  const packs = cataloguePacks({ templates: [null, { nameAr: 'no id' }, { templateId: 'a', nameAr: ['x'], descriptionAr: 3, installed: 1 }, { templateId: 'b', nameAr: 'Arbaeen', descriptionAr: 'forty', templateKind: 'hadith', itemsCount: 42, installed: true, available: false }] });
  expect(packs).toEqual([
    { templateId: 'a', nameAr: '', templateKind: '', itemsCount: 0, installed: false },
    { templateId: 'b', nameAr: 'Arbaeen', descriptionAr: 'forty', templateKind: 'hadith', itemsCount: 42, installed: true, available: false },
  ]);
  expect(libraryEntries({ items: 'none' })).toEqual([]);
});
