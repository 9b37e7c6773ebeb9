import { obj, str } from '@/api';
import { halqaTakes, type HalqaRow } from '@/features/classes/classData';
import { isHalqaGender, type HalqaGender } from '@/rules/halqaAudience';
import { currentEnrolments, type PupilRecord } from './pupilPageRules';

/** The picker shows a search box only past this many halqat. */
export const PICKER_SEARCH_FROM = 9;

/** In a family school one halqa may hold brothers and sisters: the pupil's gender then chooses nothing. */
const askedGender = (pupil: Pick<PupilRecord, 'gender'>, family: boolean) => (family ? null : pupil.gender);

/** Active halqat the pupil is not in now and that take the pupil. */
export function addableHalqat(halqat: readonly HalqaRow[], pupil: Pick<PupilRecord, 'gender' | 'enrollments'>, family: boolean): HalqaRow[] {
  const current = new Set(currentEnrolments(pupil).map((e) => e.classId));
  const gender = askedGender(pupil, family);
  return halqat.filter((h) => !current.has(h.id) && halqaTakes(h, gender));
}

export type EmptyPicker = { kind: 'none' } | { kind: 'noHalqaFor'; gender: HalqaGender };

/**
 * What an empty picker says: a pupil of a known gender whom no active halqa takes is offered a new halqa
 * for that gender; otherwise (a move, a pupil already in every halqa that would take them) a plain line.
 */
export function emptyPicker(mode: 'add' | 'move', halqat: readonly HalqaRow[], pupil: Pick<PupilRecord, 'gender'>, family: boolean): EmptyPicker {
  if (mode === 'move' || !isHalqaGender(pupil.gender)) return { kind: 'none' };
  const gender = askedGender(pupil, family);
  if (halqat.some((h) => halqaTakes(h, gender))) return { kind: 'none' };
  return { kind: 'noHalqaFor', gender: pupil.gender };
}

/** The removal's address: the reason goes in the query only when one was typed. */
export function removalQuery(reason: string): string {
  const typed = reason.trim();
  return typed ? `?reason=${encodeURIComponent(typed)}` : '';
}

/** A halqa's name in a status reply: French or English where the language has it, else the Arabic. */
export function notRestoredName(raw: unknown, language: string): string {
  const k = obj(raw);
  const own = language.startsWith('fr') ? str(k.nameFr) : language.startsWith('en') ? str(k.nameEn) || str(k.nameFr) : '';
  return own || str(k.nameAr);
}
