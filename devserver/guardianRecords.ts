/* The seeded guardians' children, kept below the routes so that every route reads them from here. */

export interface Child {
  id: string;
  nameAr: string;
  nameFr: string;
  gender: 'male' | 'female';
}

// The seeded guardian's children, one in each class.
const CHILDREN: Readonly<Record<string, readonly Child[]>> = {
  'u-parent': [
    { id: 'stu-yassine', nameAr: 'ياسين العمراني', nameFr: 'Yassine Amrani', gender: 'male' },
    { id: 'stu-salma', nameAr: 'سلمى العمراني', nameFr: 'Salma Amrani', gender: 'female' },
  ],
};

/** The guardian's children, in the school's order. */
export const childrenOf = (userId: string): readonly Child[] => CHILDREN[userId] ?? [];

/** The guardian's child of that id, or null for a pupil who is not theirs. */
export const childOf = (userId: string, studentId: string | undefined): Child | null => (CHILDREN[userId] ?? []).find((k) => k.id === studentId) ?? null;

/** The guardians of a pupil: the accounts whose children include them. */
export const guardianIdsOf = (studentId: string): string[] => Object.keys(CHILDREN).filter((userId) => childOf(userId, studentId));

/** Every seeded child, of every guardian. */
export const allChildren = (): readonly Child[] => Object.values(CHILDREN).flat();
