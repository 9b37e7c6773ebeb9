import type { StudentTalaqqi, TalaqqiUnit } from '@/api';

export type TeacherUnit = TalaqqiUnit & { className: string | null };

/** The pupil's passage for the teacher: the latest-updated unit among the current entries, with its class name. */
export function teacherPassage(record: StudentTalaqqi | null | undefined): TeacherUnit | null {
  let best: TeacherUnit | null = null;
  for (const { unit, className } of record?.current ?? []) if (unit && (!best || unit.updatedAt > best.updatedAt)) best = { ...unit, className };
  return best;
}

export function teacherPassageActions(unit: TalaqqiUnit | null): ('edit' | 'done')[] {
  if (!unit) return [];
  return unit.action && !unit.done ? ['edit', 'done'] : ['edit'];
}

/** The state line's parts, as message keys with their values. */
export function passageStateParts(unit: TalaqqiUnit): [key: string, values?: Record<string, string>][] {
  const parts: [string, Record<string, string>?][] = [];
  if (unit.meaning) parts.push(['mobile.talaqqi.stateMeaning']);
  if (unit.action) parts.push(['mobile.talaqqi.stateAction', { action: unit.action }]);
  if (unit.done) parts.push([unit.doneSource === 'fqih' ? 'mobile.talaqqi.passage.doneByTeacher' : 'mobile.talaqqi.stateDone']);
  if (!unit.whole) parts.push(['mobile.talaqqi.notWhole']);
  return parts;
}

export interface PassageEdit {
  meaning: boolean;
  meaningText: string;
  action: string;
}

const orNull = (v: string) => (v.trim() === '' ? null : v.trim());

/** All three fields go every time; the meaning line only while the meaning is ticked. */
export const passageBody = (e: PassageEdit) => ({ meaning: e.meaning, meaningText: e.meaning ? orNull(e.meaningText) : null, action: orNull(e.action) });

/** The next iman lesson's title in the interface language, the Arabic one when that is missing. */
export function imanTitle(next: NonNullable<StudentTalaqqi['iman']>['next'], lang: string): string {
  if (!next) return '';
  const chosen = lang === 'fr' ? next.titleFr : lang === 'en' ? next.titleEn : null;
  return chosen || next.titleAr;
}
