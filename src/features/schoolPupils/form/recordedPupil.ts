import { apiPath, listOf, obj, str } from '@/api';

type Rec = Record<string, unknown>;

/**
 * After a create whose answer was lost: the pupil the register now holds for that body, matched by
 * Arabic name, date of birth and guardian phone, or null when there is none. `known` are pupils the
 * server named during this save as a likely duplicate: they were there before, so they are not it.
 * A failed read throws: nothing can then be said about the create.
 */
export async function recordedPupil(get: (path: string) => Promise<unknown>, body: Rec, known: readonly string[]): Promise<string | null> {
  const nameAr = str(body.nameAr).trim();
  const rows = listOf(await get(`/api/students?search=${encodeURIComponent(nameAr)}&limit=100`)).map(obj);
  const sameName = rows.filter((r) => str(r.nameAr).trim() === nameAr).map((r) => str(r.id)).filter((id) => id && !known.includes(id));
  for (const id of sameName) {
    const record = obj(obj(await get(apiPath`/api/students/${id}`)).data);
    if (str(record.dateOfBirth).slice(0, 10) === str(body.dateOfBirth) && str(record.guardianPhone).trim() === str(body.guardianPhone).trim()) return id;
  }
  return null;
}
