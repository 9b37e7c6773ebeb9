import type { TreePerson } from './familyTree';

/** A person's circle radius, in layout units. */
export const TREE_NODE_R = 30;
/** Room for one person across, and for one generation down. */
const STEP_X = 120;
const STEP_Y = 150;
const MARGIN = 60;

export interface LayoutNode {
  id: string;
  x: number;
  y: number;
  gen: number;
}

export interface FamilyTreeLayout {
  nodes: LayoutNode[];
  couples: { key: string; x1: number; x2: number; y: number }[];
  children: { key: string; fromX: number; fromY: number; barY: number; childXs: number[]; childIds: string[] }[];
  width: number;
  height: number;
}

type Person = Pick<TreePerson, 'id' | 'fatherId' | 'motherId'>;

const parentsOf = (p: Person) => [p.fatherId, p.motherId].filter((x): x is string => !!x);
const pairKey = (p: Person) => `${p.fatherId ?? ''}+${p.motherId ?? ''}`;

/**
 * Generations: a child sits one below the lower of its parents, and partners share a row. Bounded by
 * the number of people, so a looped record cannot hang the screen.
 */
function generations(people: readonly Person[], byId: ReadonlyMap<string, Person>): Map<string, number> {
  const gen = new Map(people.map((p) => [p.id, 0]));
  for (let round = 0; round <= people.length; round++) {
    let moved = false;
    for (const p of people) {
      const parents = parentsOf(p).filter((id) => byId.has(id));
      const wanted = Math.max(gen.get(p.id) ?? 0, ...parents.map((id) => (gen.get(id) ?? 0) + 1));
      if (wanted !== gen.get(p.id)) {
        moved = true;
        gen.set(p.id, wanted);
      }
      if (p.fatherId && p.motherId && byId.has(p.fatherId) && byId.has(p.motherId)) {
        const row = Math.max(gen.get(p.fatherId) ?? 0, gen.get(p.motherId) ?? 0);
        for (const id of [p.fatherId, p.motherId]) {
          if (gen.get(id) === row) continue;
          moved = true;
          gen.set(id, row);
        }
      }
    }
    if (!moved) break;
  }
  return gen;
}

/**
 * Places the persons in generations with partners side by side and children under their parents.
 * With `rtl` the drawing is mirrored so that it reads from the right.
 */
export function layoutFamilyTree(people: readonly Person[], { rtl }: { rtl: boolean }): FamilyTreeLayout {
  const byId = new Map(people.map((p) => [p.id, p]));
  const gen = generations(people, byId);
  const partners = new Map<string, string[]>();
  for (const p of people) {
    if (!p.fatherId || !p.motherId || !byId.has(p.fatherId) || !byId.has(p.motherId)) continue;
    const f = partners.get(p.fatherId) ?? [];
    if (!f.includes(p.motherId)) partners.set(p.fatherId, [...f, p.motherId]);
    const m = partners.get(p.motherId) ?? [];
    if (!m.includes(p.fatherId)) partners.set(p.motherId, [...m, p.fatherId]);
  }

  const x = new Map<string, number>();
  const rows = Math.max(0, ...gen.values()) + 1;
  for (let g = 0; g < rows && people.length > 0; g++) {
    // a row is made of blocks: a person followed by the partners not yet placed in the row
    const taken = new Set<string>();
    const blocks: { ids: string[]; wish: number; order: number }[] = [];
    people.forEach((p, order) => {
      if (gen.get(p.id) !== g || taken.has(p.id)) return;
      const ids = [p.id, ...(partners.get(p.id) ?? []).filter((id) => gen.get(id) === g && !taken.has(id))];
      ids.forEach((id) => taken.add(id));
      const placedParents = ids.flatMap((id) => parentsOf(byId.get(id) as Person)).filter((id) => x.has(id));
      const wish = placedParents.length > 0 ? placedParents.reduce((s, id) => s + (x.get(id) as number), 0) / placedParents.length : Number.NaN;
      blocks.push({ ids, wish, order });
    });
    // children keep to their parents' order; a block without placed parents keeps its own place
    blocks.sort((a, b) => (Number.isNaN(a.wish) || Number.isNaN(b.wish) ? a.order - b.order : a.wish - b.wish || a.order - b.order));
    let next = -Infinity;
    for (const block of blocks) {
      const half = ((block.ids.length - 1) * STEP_X) / 2;
      const start = Math.max(Number.isNaN(block.wish) ? next : block.wish - half, next);
      block.ids.forEach((id, i) => x.set(id, (Number.isFinite(start) ? start : 0) + i * STEP_X));
      next = (x.get(block.ids[block.ids.length - 1]) as number) + STEP_X;
    }
  }

  const xs = [...x.values()];
  const shift = xs.length > 0 ? MARGIN - Math.min(...xs) : 0;
  const width = xs.length > 0 ? Math.max(...xs) + shift + MARGIN : 0;
  const at = (id: string) => {
    const v = (x.get(id) as number) + shift;
    return rtl ? width - v : v;
  };
  const yOf = (id: string) => MARGIN + (gen.get(id) ?? 0) * STEP_Y;

  const nodes = people.map((p) => ({ id: p.id, x: at(p.id), y: yOf(p.id), gen: gen.get(p.id) ?? 0 }));
  const couples = new Map<string, FamilyTreeLayout['couples'][number]>();
  const groups = new Map<string, FamilyTreeLayout['children'][number]>();
  for (const p of people) {
    const parents = parentsOf(p).filter((id) => byId.has(id));
    if (parents.length === 0) continue;
    const key = pairKey(p);
    const px = parents.map(at);
    const parentY = Math.max(...parents.map(yOf));
    if (parents.length === 2 && !couples.has(key)) couples.set(key, { key, x1: Math.min(...px), x2: Math.max(...px), y: parentY });
    const group = groups.get(key) ?? {
      key,
      fromX: px.reduce((s, v) => s + v, 0) / px.length,
      fromY: parents.length === 2 ? parentY : parentY + TREE_NODE_R,
      barY: parentY + STEP_Y / 2,
      childXs: [],
      childIds: [],
    };
    group.childXs.push(at(p.id));
    group.childIds.push(p.id);
    groups.set(key, group);
  }
  return { nodes, couples: [...couples.values()], children: [...groups.values()], width, height: people.length > 0 ? MARGIN * 2 + (rows - 1) * STEP_Y : 0 };
}
