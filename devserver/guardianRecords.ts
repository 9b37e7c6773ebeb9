/* The guardians' children, kept below the routes so that every route reads them from here: a guardian's children are
   the register's pupils with an active link to the guardian's account, so a link made or ended is read at once. */
import { registerOf } from './pupilRegister';
import type { DemoStore } from './store';

export interface Child {
  id: string;
  nameAr: string;
  nameFr: string;
  gender: 'male' | 'female';
}

const linkedTo = (userId: string) => (p: { parentLinks: readonly { status: string; parentUserId: string | null }[] }) => p.parentLinks.some((l) => l.status === 'active' && l.parentUserId === userId);

const asChild = ({ id, nameAr, nameFr, gender }: Child): Child => ({ id, nameAr, nameFr, gender });

/** The guardian's children, in the school's order. */
export const childrenOf = (store: DemoStore, userId: string): Child[] => registerOf(store).pupils.filter(linkedTo(userId)).map(asChild);

/** The guardian's child of that id, or null for a pupil who is not theirs. */
export const childOf = (store: DemoStore, userId: string, studentId: string | undefined): Child | null => childrenOf(store, userId).find((k) => k.id === studentId) ?? null;

/** The guardians of a pupil: the accounts its active links name. */
export function guardianIdsOf(store: DemoStore, studentId: string): string[] {
  const pupil = registerOf(store).pupils.find((p) => p.id === studentId);
  return [...new Set((pupil?.parentLinks ?? []).flatMap((l) => (l.status === 'active' && l.parentUserId ? [l.parentUserId] : [])))];
}

/** Every child a guardian's account is linked to, once each. */
export const allChildren = (store: DemoStore): Child[] => registerOf(store).pupils.filter((p) => p.parentLinks.some((l) => l.status === 'active' && l.parentUserId !== null)).map(asChild);
