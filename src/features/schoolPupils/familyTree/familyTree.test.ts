/*
 * Checks the lineage rules and the reading of raw tree data as pure functions, without a screen or
 * server. One small family serves the sibling and mahram cases, while the loop and the malformed
 * rows have data of their own. Results are sorted or compared as sets where order carries no
 * meaning.
 */
import { familyTreeOf, mahramByLineage, siblingKind } from './familyTree';

// grandparents g1+g2; their children a (m) and b (f); a+w have c and d; b has e; w also has h by x
const P = (id: string, fatherId: string | null = null, motherId: string | null = null) => ({ id, fatherId, motherId });
/**
 * Child c has a full sibling d, a half sibling h through w, a cousin e through b, and a child k.
 */
const PEOPLE = [P('g1'), P('g2'), P('a', 'g1', 'g2'), P('b', 'g1', 'g2'), P('w'), P('x'), P('c', 'a', 'w'), P('d', 'a', 'w'), P('e', null, 'b'), P('h', 'x', 'w'), P('k', null, 'c')];

test.each([
  ['full siblings', 'c', 'd', 'full'],
  ['maternal half siblings', 'c', 'h', 'maternal'],
  ['cousins', 'c', 'e', null],
  ['a parent and child', 'a', 'c', null],
  ['a person and itself', 'c', 'c', null],
  ['two persons with no parents recorded', 'g1', 'g2', null],
])('%s', (_name, a, b, kind) => {
  const byId = new Map(PEOPLE.map((p) => [p.id, p]));
  expect(siblingKind(byId.get(a)!, byId.get(b)!)).toBe(kind);
});

test('the mahram of a child are its forebears, brothers and sisters, their children, and the forebears’ brothers and sisters', () => {
  // Traced for c: a, w, g1 and g2 are ancestors, k is a descendant, d and h are siblings, and b is
  // a sibling of the ancestor a.
  expect([...mahramByLineage('c', PEOPLE)].sort()).toEqual(['a', 'b', 'd', 'g1', 'g2', 'h', 'k', 'w']);
  // the cousin e and the half-brother's father x are not mahram; a grandmother's are her descendants
  expect([...mahramByLineage('g2', PEOPLE)].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'k']);
  // Only the child h counts; sharing a child with w does not relate x to w.
  expect(mahramByLineage('x', PEOPLE)).toEqual(new Set(['h']));
  expect(mahramByLineage('alone', [...PEOPLE, P('alone')]).size).toBe(0);
});

test('a looped record ends the walk', () => {
  // Each is the other's father. The walk from a finds b, then meets a again and skips it, so it
  // ends and a is not in its own result.
  expect(mahramByLineage('a', [P('a', 'b'), P('b', 'a')])).toEqual(new Set(['b']));
});

test('the tree drops rows without an id, repeated ids and links to nobody', () => {
  const tree = familyTreeOf({
    people: [
      { id: 'p1', nameAr: 'أ', gender: 'male', fatherId: 'ghost', motherId: 'p2', roles: ['parent', 3], halaqat: [{ id: 'h1', nameAr: 'ح', as: 'teacher' }, { nameAr: 'no id' }] },
      { id: 'p2', nameAr: 'ب', gender: 'x', fatherId: 'p2' },
      { id: 'p1', nameAr: 'again' },
      { nameAr: 'no id' },
      'junk',
    ],
    unplaced: [{ studentId: 's1', personId: null, nameAr: 'ج' }, { nameAr: 'no pupil' }],
    members: [{ userId: 'u1', name: 'د' }, { name: 'no id' }],
  });
  // The first p1 wins over the repeat, the links to "ghost" and from p2 to itself become null, and
  // the role 3 and the unknown gender are discarded without losing their rows.
  expect(tree.people).toEqual([
    { id: 'p1', nameAr: 'أ', gender: 'male', fatherId: null, motherId: 'p2', studentId: null, roles: ['parent'], halaqat: [{ id: 'h1', nameAr: 'ح', as: 'teacher' }] },
    { id: 'p2', nameAr: 'ب', gender: null, fatherId: null, motherId: null, studentId: null, roles: [], halaqat: [] },
  ]);
  expect(tree.unplaced).toEqual([{ studentId: 's1', personId: null, nameAr: 'ج' }]);
  expect(tree.members).toEqual([{ userId: 'u1', name: 'د', gender: null }]);
  expect(familyTreeOf(null)).toEqual({ people: [], unplaced: [], members: [] });
});
