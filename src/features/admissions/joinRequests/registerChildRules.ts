import { obj, str } from '@/api/generic/coerce';
import type { Gender, SheetTarget } from './joinRequestRules';

export interface SheetHalqa {
  id: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  audienceGender: string;
  currentEnrollmentCount: number;
  capacity: number;
}

/** Only single-gender halqat, and once a gender is chosen only that one. */
export function halqaTakes(halqa: { audienceGender: string }, gender: Gender | null): boolean {
  return (halqa.audienceGender === 'male' || halqa.audienceGender === 'female') && (gender === null || halqa.audienceGender === gender);
}

export function halqaName(halqa: SheetHalqa, language: string): string {
  if (language.startsWith('fr') && halqa.nameFr) return halqa.nameFr;
  if (language.startsWith('en') && halqa.nameEn) return halqa.nameEn;
  return halqa.nameAr;
}

/** The halqa chosen on opening: the suggested one when offered, else the preferred one. */
export function initialHalqa(target: Pick<SheetTarget, 'suggestedClassId' | 'preferredClassId'>, halqat: readonly { id: string }[]): string | null {
  const has = (id: string | null) => id !== null && halqat.some((h) => h.id === id);
  if (has(target.suggestedClassId)) return target.suggestedClassId;
  return has(target.preferredClassId) ? target.preferredClassId : null;
}

export interface SheetInputs {
  name: string;
  birthDate: string;
  gender: Gender | null;
}

export type SheetField = 'name' | 'birthDate' | 'gender';

/** The fields that block the save; a birth date is required of a child only. */
export function sheetErrors(inputs: SheetInputs, adult: boolean): SheetField[] {
  const errors: SheetField[] = [];
  if (inputs.name.trim().length < 2) errors.push('name');
  if (!adult && !inputs.birthDate) errors.push('birthDate');
  if (!inputs.gender) errors.push('gender');
  return errors;
}

export type SameChild = { linkToStudentId: string } | { notSameChild: true } | null;

export function personRecord(inputs: SheetInputs, same: SameChild): Record<string, unknown> {
  return { nameAr: inputs.name.trim(), ...(inputs.birthDate ? { dateOfBirth: inputs.birthDate } : {}), gender: inputs.gender, ...(same ?? {}) };
}

/** The registration's request: an approval carries the person under its role, a later registration at the top. */
export function registrationBody(target: Pick<SheetTarget, 'mode' | 'adult'>, person: Record<string, unknown>, classId: string | null): Record<string, unknown> {
  if (target.mode === 'register') return person;
  return { [target.adult ? 'adult' : 'child']: person, classId };
}

export const registeredIdOf = (reply: unknown): string | null => str(obj(reply).registeredStudentId) || str(obj(reply).studentId) || null;
