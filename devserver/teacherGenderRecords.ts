import { teacherGenderRefusal } from '../src/rules/halqaAudience';
import { type DemoStore, perStore } from './store';

// the seeded teachers, a man and a woman; a teacher the school has not described has no gender yet
const SEEDED: Readonly<Record<string, string>> = { 'u-fqih': 'male', 'u-fqiha': 'female' };

export const gendersOf = perStore<Map<string, string | null>>(() => new Map(Object.entries(SEEDED)));

export const teacherGenderOf = (store: DemoStore, userId: string): string | null => gendersOf(store).get(userId) ?? null;

/** For tests: a teacher whose gender the school has not recorded. */
export function forgetTeacherGender(store: DemoStore, userId: string): void {
  gendersOf(store).set(userId, null);
}

/** Why a teacher may not take a halqa of this audience, or null. */
export function teacherRefusalFor(store: DemoStore, teacherId: string, audienceGender: unknown): string | null {
  return teacherGenderRefusal({ audienceGender: typeof audienceGender === 'string' ? audienceGender : null, teacherGender: teacherGenderOf(store, teacherId) });
}
