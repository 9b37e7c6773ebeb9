import { apiPath, obj, str } from '@/api';
import { readEveryPage } from '@/api/hooks/pages';

type Rec = Record<string, unknown>;

/**
 * After a create whose answer was lost: the pupil the register now holds for that body, matched by
 * Arabic name, date of birth and guardian phone, or null when there is none. `known` are pupils the
 * server named during this save as a likely duplicate: they were there before, so they are not it.
 * Every page of the name's search is read, as a common name can fill more than one.
 * A failed read throws: nothing can then be said about the create.
 */
export async function recordedPupil(get: <T = unknown>(path: string) => Promise<T>, body: Rec, known: readonly string[]): Promise<string | null> {
  const nameAr = str(body.nameAr).trim();
  const rows = await readEveryPage({ get }, '/api/students', new URLSearchParams({ search: nameAr, limit: '100' }));
  const sameName = rows.filter((r) => str(r.nameAr).trim() === nameAr).map((r) => str(r.id)).filter((id) => id && !known.includes(id));
  for (const id of sameName) {
    const record = obj(obj(await get(apiPath`/api/students/${id}`)).data);
    if (str(record.dateOfBirth).slice(0, 10) === str(body.dateOfBirth) && str(record.guardianPhone).trim() === str(body.guardianPhone).trim()) return id;
  }
  return null;
}
