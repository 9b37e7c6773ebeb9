import { isHomeworkPortion, portionReaderQuery, type HomeworkPortion } from '@/quran/homeworkPortion';

/** One halqa's homework as the pupil's snapshot lists it. */
export interface HomeworkEntry {
  classId: string;
  className: string;
  newScope: unknown;
  reviewScope: unknown;
  forDate: string | null;
  isToday: boolean;
  verdict: 'passes' | 'repeats' | null;
  portion: HomeworkPortion | null;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The snapshot's homework list read defensively; a portion that does not hold together counts as none. */
export function homeworkEntriesOf(raw: unknown): HomeworkEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((e: Record<string, unknown>) =>
    e && typeof e === 'object'
      ? [
          {
            classId: str(e.classId),
            className: str(e.className),
            newScope: e.newScope ?? null,
            reviewScope: e.reviewScope ?? null,
            forDate: typeof e.forDate === 'string' ? e.forDate : null,
            isToday: e.isToday === true,
            verdict: e.verdict === 'passes' || e.verdict === 'repeats' ? e.verdict : null,
            portion: isHomeworkPortion(e.portion) ? e.portion : null,
          },
        ]
      : [],
  );
}

/** The companion reader at the portion's start, hidden for the memorise test. */
export function portionHref(portion: HomeworkPortion, hidden = false): string {
  return `/(talib)/quran-companion/mushaf?${portionReaderQuery(portion)}${hidden ? '&hide=1' : ''}`;
}
