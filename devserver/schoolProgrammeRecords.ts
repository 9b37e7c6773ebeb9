/* The school's general programme, one list in the store: the administrator replaces it, and each family reads the rows that fit its pupils. */
import type { ProgrammeRow } from '../src/features/directory/presence/programme/programmeRecords';
import { pupilAgeOn } from '../src/rules/halqaAudience';
import { registerOf } from './pupilRegister';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

export const programmeOf = perStore<{ rows: ProgrammeRow[]; next: number }>(() => ({
  next: 3,
  rows: [
    {
      id: 'prog-1',
      minAge: 8,
      maxAge: 12,
      sessionsPerWeek: 3,
      textAr: 'حفظ **حزب** في كل فصل مع مراجعة يومية.\n- تصحيح التلاوة\n- مراجعة ما سبق',
      textFr: 'Mémoriser **un hizb** par trimestre avec une révision quotidienne.\n- Corriger la récitation\n- Réviser les acquis',
      textEn: 'Memorise **one hizb** a term with daily revision.\n- Correct the recitation\n- Review what was learnt',
    },
    { id: 'prog-2', minAge: null, maxAge: null, sessionsPerWeek: null, textAr: 'حلقات مفتوحة للجميع.', textFr: 'Halqas ouvertes à tous.', textEn: 'Halqas open to all.' },
  ],
}));

/** The programme's rows whose age band takes the pupil today, each in the asked language (Arabic where it has no text in it). */
export function programmeFor(store: DemoStore, studentId: string, locale: 'ar' | 'fr' | 'en') {
  const pupil = registerOf(store).pupils.find((p) => p.id === studentId);
  if (!pupil) return [];
  const age = pupilAgeOn(pupil.dateOfBirth, schoolToday(store));
  return programmeOf(store)
    .rows.filter((r) => (r.minAge === null || age >= r.minAge) && (r.maxAge === null || age <= r.maxAge))
    .map((r) => ({ id: r.id, minAge: r.minAge, maxAge: r.maxAge, sessionsPerWeek: r.sessionsPerWeek, text: (locale === 'fr' ? r.textFr : locale === 'en' ? r.textEn : '') || r.textAr }));
}
