import { arr, obj, str } from '@/api';

export type TreeGender = 'male' | 'female';

export interface TreeHalqa {
  id: string;
  nameAr: string;
  /** "teacher" for a halqa the person teaches; anything else reads as a pupil's place. */
  as: string;
}

export interface TreePerson {
  id: string;
  nameAr: string;
  gender: TreeGender | null;
  fatherId: string | null;
  motherId: string | null;
  studentId: string | null;
  roles: string[];
  halaqat: TreeHalqa[];
}

export interface UnplacedPupil {
  studentId: string;
  personId: string | null;
  nameAr: string;
}

export interface TreeMember {
  userId: string;
  name: string;
  gender: TreeGender | null;
}

export interface FamilyTree {
  people: TreePerson[];
  unplaced: UnplacedPupil[];
  members: TreeMember[];
}

/** One parent as the picker reports it and the save sends it. */
export type ParentChoice = { personId: string } | { userId: string } | { nameAr: string } | null;

const genderOf = (v: unknown): TreeGender | null => (v === 'male' || v === 'female' ? v : null);

/**
 * The tree as the screens read it. Rows without an id and repeated ids are dropped, and a parent link
 * that points outside the tree (or at the person itself) reads as unknown, so the drawing never
 * follows a link to nobody.
 */
export function familyTreeOf(raw: unknown): FamilyTree {
  const data = obj(raw);
  const seen = new Set<string>();
  const rows = arr(data.people).flatMap((row) => {
    const r = obj(row);
    const id = str(r.id);
    if (!id || seen.has(id)) return [];
    seen.add(id);
    return [r];
  });
  const parent = (id: string, v: unknown) => {
    const p = str(v);
    return p && p !== id && seen.has(p) ? p : null;
  };
  const people = rows.map((r): TreePerson => {
    const id = str(r.id);
    return {
      id,
      nameAr: str(r.nameAr),
      gender: genderOf(r.gender),
      fatherId: parent(id, r.fatherId),
      motherId: parent(id, r.motherId),
      studentId: str(r.studentId) || null,
      roles: arr(r.roles).filter((x): x is string => typeof x === 'string'),
      halaqat: arr(r.halaqat).flatMap((h) => {
        const q = obj(h);
        return str(q.id) ? [{ id: str(q.id), nameAr: str(q.nameAr), as: str(q.as) }] : [];
      }),
    };
  });
  const unplaced = arr(data.unplaced).flatMap((row) => {
    const r = obj(row);
    return str(r.studentId) ? [{ studentId: str(r.studentId), personId: str(r.personId) || null, nameAr: str(r.nameAr) }] : [];
  });
  const members = arr(data.members).flatMap((row) => {
    const r = obj(row);
    return str(r.userId) ? [{ userId: str(r.userId), name: str(r.name), gender: genderOf(r.gender) }] : [];
  });
  return { people, unplaced, members };
}

type Lineage = Pick<TreePerson, 'id' | 'fatherId' | 'motherId'>;

/** Null when the two are not siblings; else "full", "paternal" or "maternal". */
export function siblingKind(a: Lineage, b: Lineage): 'full' | 'paternal' | 'maternal' | null {
  if (a.id === b.id) return null;
  const father = !!a.fatherId && a.fatherId === b.fatherId;
  const mother = !!a.motherId && a.motherId === b.motherId;
  if (father && mother) return 'full';
  if (father) return 'paternal';
  if (mother) return 'maternal';
  return null;
}

/**
 * Blood relatives a person may not marry: every ancestor and descendant, brothers and sisters (full
 * or half) with their descendants, and the brothers and sisters of every ancestor. Cousins are not
 * among them.
 */
export function mahramByLineage(personId: string, people: readonly Lineage[]): Set<string> {
  const byId = new Map(people.map((p) => [p.id, p]));
  const children = new Map<string, string[]>();
  for (const p of people) {
    for (const parent of [p.fatherId, p.motherId]) if (parent) children.set(parent, [...(children.get(parent) ?? []), p.id]);
  }
  const walk = (start: string, next: (id: string) => readonly string[]) => {
    const found = new Set<string>();
    const stack = [...next(start)];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (found.has(id) || id === start) continue;
      found.add(id);
      stack.push(...next(id));
    }
    return found;
  };
  const parentsOf = (id: string) => {
    const p = byId.get(id);
    return p ? [p.fatherId, p.motherId].filter((x): x is string => !!x) : [];
  };
  const siblingsOf = (id: string) => parentsOf(id).flatMap((parent) => (children.get(parent) ?? []).filter((c) => c !== id));
  const ancestors = walk(personId, parentsOf);
  const related = new Set<string>([...ancestors, ...walk(personId, (id) => children.get(id) ?? [])]);
  for (const s of siblingsOf(personId)) {
    related.add(s);
    for (const d of walk(s, (id) => children.get(id) ?? [])) related.add(d);
  }
  for (const a of ancestors) for (const s of siblingsOf(a)) related.add(s);
  related.delete(personId);
  return related;
}
