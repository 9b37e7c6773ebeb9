import { type RegisterPupil } from './pupilRegister';
import { perStore, type DemoStore } from './store';
import { institutionOf } from './meRecords';
import { schoolMembersOf } from './memberRecords';

type Gender = 'male' | 'female';

interface Person {
  id: string;
  nameAr: string;
  gender: Gender | null;
  fatherId: string | null;
  motherId: string | null;
  studentId: string | null;
  userId: string | null;
}

interface TreeState {
  people: Person[];
  next: number;
}

const person = (p: Partial<Person> & Pick<Person, 'id' | 'nameAr'>): Person => ({ gender: null, fatherId: null, motherId: null, studentId: null, userId: null, ...p });

/**
 * The Amrani family is placed: the grandmother (the school's organiser), the father, the mother (a
 * parent account) and their two children. The Berrada children and the other pupils wait to be placed.
 */
export const familyTreeOf = perStore<TreeState>(() => ({
  people: [
    person({ id: 'per-admin', nameAr: 'فاطمة الزهراء بناني', gender: 'female', userId: 'u-admin' }),
    person({ id: 'per-abdallah', nameAr: 'عبد الله العمراني', gender: 'male', motherId: 'per-admin' }),
    person({ id: 'per-khadija', nameAr: 'خديجة العمراني', gender: 'female', userId: 'u-parent' }),
    person({ id: 'per-yassine', nameAr: 'ياسين العمراني', gender: 'male', fatherId: 'per-abdallah', motherId: 'per-khadija', studentId: 'stu-yassine', userId: 'u-talib' }),
    person({ id: 'per-salma', nameAr: 'سلمى العمراني', gender: 'female', fatherId: 'per-abdallah', motherId: 'per-khadija', studentId: 'stu-salma' }),
    person({ id: 'per-hassan', nameAr: 'حسن الإدريسي', gender: 'male', userId: 'u-fqih' }),
  ],
  next: 1,
}));

const NAME_MIN = 2;

const NAME_MAX = 120;

/** Whether `ancestor` is the person or one of its forebears: a parent may not be chosen among one's own descendants. */
function descendsFrom(people: readonly Person[], id: string, ancestor: string): boolean {
  const byId = new Map(people.map((p) => [p.id, p]));
  const stack = [id];
  const seen = new Set<string>();
  while (stack.length > 0) {
    const at = stack.pop() as string;
    if (at === ancestor) return true;
    if (seen.has(at)) continue;
    seen.add(at);
    const p = byId.get(at);
    if (p?.fatherId) stack.push(p.fatherId);
    if (p?.motherId) stack.push(p.motherId);
  }
  return false;
}

type Resolved = { ok: true; make: () => string | null } | { ok: false; code: string };

/** Reads one parent choice for a role; nothing is written until both parents are known to be sound. */
function resolveParent(store: DemoStore, raw: unknown, gender: Gender, targetId: string | null): Resolved {
  const state = familyTreeOf(store);
  if (raw === null || raw === undefined) return { ok: true, make: () => null };
  if (typeof raw !== 'object' || Array.isArray(raw)) return { ok: false, code: 'FAMILY_PARENT_INVALID' };
  const choice = raw as Record<string, unknown>;
  if (typeof choice.personId === 'string') {
    const p = state.people.find((x) => x.id === choice.personId);
    if (!p || (targetId && descendsFrom(state.people, p.id, targetId))) return { ok: false, code: 'FAMILY_PARENT_INVALID' };
    if (p.gender && p.gender !== gender) return { ok: false, code: 'PARENT_SEX_MISMATCH' };
    return { ok: true, make: () => p.id };
  }
  if (typeof choice.userId === 'string') {
    const m = schoolMembersOf(store).find((x) => x.userId === choice.userId && x.status === 'active');
    if (!m) return { ok: false, code: 'FAMILY_PARENT_INVALID' };
    if (m.gender && m.gender !== gender) return { ok: false, code: 'PARENT_SEX_MISMATCH' };
    return {
      ok: true,
      make: () => {
        const known = state.people.find((x) => x.userId === m.userId);
        if (known) return known.id;
        const made = person({ id: `per-new-${state.next++}`, nameAr: m.displayNameAr || m.displayName, gender, userId: m.userId });
        state.people.push(made);
        return made.id;
      },
    };
  }
  if (typeof choice.nameAr === 'string') {
    const name = choice.nameAr.trim();
    if (name.length < NAME_MIN || name.length > NAME_MAX) return { ok: false, code: 'FAMILY_PARENT_INVALID' };
    return {
      ok: true,
      make: () => {
        const made = person({ id: `per-new-${state.next++}`, nameAr: name, gender });
        state.people.push(made);
        return made.id;
      },
    };
  }
  return { ok: false, code: 'FAMILY_PARENT_INVALID' };
}

/** Whether the school is a family's own school, whose pupils are placed under their parents. */
export const isFamilySchool = (store: DemoStore): boolean => institutionOf(store).kind === 'family';

/**
 * Checks a father and a mother for one person (a pupil needs both); nothing is written until `apply`,
 * so a refused save leaves the tree as it was.
 */
export function checkParents(store: DemoStore, rawFather: unknown, rawMother: unknown, target: { pupil: boolean; personId: string | null }): { code: string } | { apply: (person: Person) => void } {
  if (target.pupil && (rawFather === null || rawFather === undefined || rawMother === null || rawMother === undefined)) return { code: 'FAMILY_PARENTS_REQUIRED' };
  const father = resolveParent(store, rawFather, 'male', target.personId);
  if (!father.ok) return { code: father.code };
  const mother = resolveParent(store, rawMother, 'female', target.personId);
  if (!mother.ok) return { code: mother.code };
  return {
    apply: (person) => {
      person.fatherId = father.make();
      person.motherId = mother.make();
    },
  };
}

/** The pupil's own person of the tree, made when it has none. */
export function placePupil(store: DemoStore, pupil: Pick<RegisterPupil, 'id' | 'nameAr' | 'gender'>): Person {
  const state = familyTreeOf(store);
  const own = state.people.find((p) => p.studentId === pupil.id);
  if (own) return own;
  const made = person({ id: `per-new-${state.next++}`, nameAr: pupil.nameAr, gender: pupil.gender, studentId: pupil.id });
  state.people.push(made);
  return made;
}
