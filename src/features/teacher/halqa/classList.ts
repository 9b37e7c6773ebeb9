/** A class of the teacher's active list, with the fields the teacher's screens read. */
export interface ListedClass {
  id: string;
  nameAr: string;
  currentEnrollmentCount: number;
}

/** The classes of the list reply, in the server's order; anything without an id is left out. */
export function listedClasses(reply: unknown): ListedClass[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && typeof (c as { id?: unknown }).id === 'string' && (c as { id: string }).id !== '')
    .map((c) => ({
      id: c.id as string,
      nameAr: typeof c.nameAr === 'string' ? c.nameAr : '',
      currentEnrollmentCount: typeof c.currentEnrollmentCount === 'number' ? c.currentEnrollmentCount : 0,
    }));
}

export const activeClassIds = (reply: unknown): string[] => listedClasses(reply).map((c) => c.id);
