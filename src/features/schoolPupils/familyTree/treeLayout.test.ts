/*
 * Checks the family tree layout as plain geometry, on one small family of three generations. The
 * first test reads rows, couples and child groups out of a single layout, the second compares a
 * left-to-right drawing with its mirrored twin, and the last covers an empty list and a parent
 * loop. The family's coordinates are compared with each other and not with fixed numbers, so
 * spacing may change as long as order and gaps hold.
 */
import { layoutFamilyTree, TREE_NODE_R } from './treeLayout';

const P = (id: string, fatherId: string | null = null, motherId: string | null = null) => ({ id, fatherId, motherId });
// the mother's side is listed after the children, and an uncle marries in from nowhere
const PEOPLE = [P('kid1', 'dad', 'mum'), P('dad', 'gd', 'gm'), P('gd'), P('gm'), P('kid2', 'dad', 'mum'), P('mum'), P('uncle', 'gd', 'gm'), P('aunt'), P('cousin', 'uncle', 'aunt'), P('loner')];

test('every person is placed once, generations go down and children sit below their parents', () => {
  const layout = layoutFamilyTree(PEOPLE, { rtl: false });
  expect(layout.nodes.map((n) => n.id).sort()).toEqual(PEOPLE.map((p) => p.id).sort());
  const at = new Map(layout.nodes.map((n) => [n.id, n]));
  // Mum has no recorded parents and would sit in row 0; sharing children with dad, who is in row
  // 1, pulls her down to his row.
  expect([at.get('gd')!.gen, at.get('dad')!.gen, at.get('mum')!.gen, at.get('kid1')!.gen]).toEqual([0, 1, 1, 2]);
  for (const group of layout.children) {
    for (const id of group.childIds) expect(at.get(id)!.y - TREE_NODE_R).toBeGreaterThan(group.barY);
    expect(group.barY).toBeGreaterThan(group.fromY);
  }
  expect(layout.children.flatMap((g) => g.childIds).sort()).toEqual(['cousin', 'dad', 'kid1', 'kid2', 'uncle']);
  // a couple's line joins two partners of one row
  const couple = layout.couples.find((c) => c.key === 'dad+mum')!;
  expect([couple.x1, couple.x2].sort()).toEqual([at.get('dad')!.x, at.get('mum')!.x].sort());
  // no two persons of a row overlap, and the drawing holds them all
  for (const gen of [0, 1, 2]) {
    const xs = layout.nodes.filter((n) => n.gen === gen).map((n) => n.x).sort((a, b) => a - b);
    // slice(1) shifts the indexes by one, so xs[i] is the left neighbour of x.
    xs.slice(1).forEach((x, i) => expect(x - xs[i]).toBeGreaterThanOrEqual(2 * TREE_NODE_R));
  }
  for (const n of layout.nodes) {
    expect(n.x - TREE_NODE_R).toBeGreaterThanOrEqual(0);
    expect(n.x + TREE_NODE_R).toBeLessThanOrEqual(layout.width);
    expect(n.y + TREE_NODE_R).toBeLessThanOrEqual(layout.height);
  }
});

test('right to left mirrors the drawing', () => {
  const ltr = layoutFamilyTree(PEOPLE, { rtl: false });
  const rtl = layoutFamilyTree(PEOPLE, { rtl: true });
  expect(rtl.width).toBe(ltr.width);
  for (const n of ltr.nodes) expect(rtl.nodes.find((m) => m.id === n.id)!.x).toBeCloseTo(ltr.width - n.x);
  const g = ltr.children.find((c) => c.key === 'dad+mum')!;
  expect(rtl.children.find((c) => c.key === 'dad+mum')!.fromX).toBeCloseTo(ltr.width - g.fromX);
});

test('an empty tree and a looped record still lay out', () => {
  expect(layoutFamilyTree([], { rtl: true })).toEqual({ nodes: [], couples: [], children: [], width: 0, height: 0 });
  // Each is the other's parent, so their generations would climb for ever; the cap on rounds ends
  // that, and both persons still get a place.
  expect(layoutFamilyTree([P('a', 'b'), P('b', 'a')], { rtl: false }).nodes).toHaveLength(2);
});
