import type { FamilyTree, ParentChoice } from './familyTree';

export type ParentRole = 'father' | 'mother';

export const NONE = 'none';
export const OTHER = 'other';
const PERSON = 'p:';
const MEMBER = 'u:';
export const NAME_MAX = 120;

export interface ParentEntry {
  value: string;
  /** A message key for the fixed entries, else the person's or member's name. */
  label: string;
  fixed: boolean;
}

/**
 * What a parent picker offers: "none" when optional, the tree's persons of the role's gender (less the
 * excluded one), the members of that gender or of none recorded, then another person typed by name.
 */
export function parentEntries(role: ParentRole, tree: Pick<FamilyTree, 'people' | 'members'> | undefined, optional: boolean, excludePersonId?: string | null): ParentEntry[] {
  const gender = role === 'father' ? 'male' : 'female';
  return [
    ...(optional ? [{ value: NONE, label: 'mobile.familyTree.none', fixed: true }] : []),
    ...(tree?.people ?? []).filter((p) => p.gender === gender && p.id !== excludePersonId).map((p) => ({ value: PERSON + p.id, label: p.nameAr, fixed: false })),
    ...(tree?.members ?? []).filter((m) => m.gender === gender || m.gender === null).map((m) => ({ value: MEMBER + m.userId, label: m.name, fixed: false })),
    { value: OTHER, label: 'mobile.familyTree.otherPerson', fixed: true },
  ];
}

/** A typed name counts from two characters, trimmed. */
export function typedParent(text: string): ParentChoice {
  const name = text.trim();
  return name.length >= 2 ? { nameAr: name } : null;
}

/** What choosing an entry reports. */
export function choiceOfEntry(value: string, typed: string): ParentChoice {
  if (value.startsWith(PERSON)) return { personId: value.slice(PERSON.length) };
  if (value.startsWith(MEMBER)) return { userId: value.slice(MEMBER.length) };
  if (value === OTHER) return typedParent(typed);
  return null;
}

/**
 * The entry a value shows. A null the picker reported itself while another person is being typed
 * keeps that entry, so the name field stays open.
 */
export function entryOfChoice(value: ParentChoice, optional: boolean, typing: boolean): string | null {
  if (value === null) return typing ? OTHER : optional ? NONE : null;
  if ('personId' in value) return PERSON + value.personId;
  if ('userId' in value) return MEMBER + value.userId;
  return OTHER;
}

export interface ParentsTarget {
  studentId: string | null;
  personId: string | null;
  name: string;
}

/** The save's body: a pupil is named by its pupil id alone; an empty parent goes as null. */
export function parentsBody(target: ParentsTarget, father: ParentChoice, mother: ParentChoice): Record<string, unknown> {
  return target.studentId ? { studentId: target.studentId, father, mother } : { personId: target.personId, father, mother };
}

/** A pupil needs both parents; anyone else may have none. */
export const parentsComplete = (target: ParentsTarget, father: ParentChoice, mother: ParentChoice): boolean => !target.studentId || (father !== null && mother !== null);

/** The parents a sheet opens with: the person's recorded ones, else none. */
export function openingParents(personId: string | null, people: FamilyTree['people']): { father: ParentChoice; mother: ParentChoice } {
  const person = personId ? people.find((p) => p.id === personId) : undefined;
  return {
    father: person?.fatherId ? { personId: person.fatherId } : null,
    mother: person?.motherId ? { personId: person.motherId } : null,
  };
}
