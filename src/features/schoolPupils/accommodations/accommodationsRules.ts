import { arr, obj, str, strOrNull } from '@/api';
import { DEFAULT_ACCOMMODATIONS, type AccommodationProfile } from '@/features/family/accommodations/accommodationRules';

/** The school keeps longer notes than a guardian types. */
export const ADMIN_NOTES_MAX = 2000;

/** The form a reply opens: the server's record with every missing field from the defaults. */
export function adminProfileOf(reply: unknown): AccommodationProfile {
  const profile = obj(obj(reply).profile);
  const filled: AccommodationProfile = { ...DEFAULT_ACCOMMODATIONS, ...profile };
  for (const [key, value] of Object.entries(DEFAULT_ACCOMMODATIONS)) if (filled[key] === undefined || (filled[key] === null && value !== null)) filled[key] = value;
  return filled;
}

/** Notes of white space only are no notes; any other text is kept as typed. */
export const adminNotesValue = (text: string): string | null => (text.trim() === '' ? null : text.slice(0, ADMIN_NOTES_MAX));

export interface AccommodationEntry {
  id: string;
  studentId: string;
  studentName: string;
  accommodationKind: string;
  notesAr: string;
  reviewedAt: string | null;
}

/** The school's list of pupils with accommodations; an entry without a pupil is dropped. */
export function accommodationEntriesOf(reply: unknown): AccommodationEntry[] {
  return arr(obj(reply).accommodations).flatMap((raw) => {
    const e = obj(raw);
    const studentId = str(e.studentId);
    if (!studentId) return [];
    return [{ id: str(e.id) || studentId, studentId, studentName: str(e.studentName) || '—', accommodationKind: str(e.accommodationKind), notesAr: str(e.notesAr), reviewedAt: strOrNull(e.reviewedAt) }];
  });
}
