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

/** One of today's revision cards as the snapshot lists it. */
export interface RevisionItem {
  cardId: string;
  riwaya: string;
  surah: number;
  surahName: string;
  recall: string;
  daysLate: number;
}

export interface TodayRevision {
  items: RevisionItem[];
  waiting: number;
  personalDue: number;
}

const RECALL = new Set(['unseen', 'solid', 'firm', 'fading', 'shaky', 'lost']);
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/** Today's revision part, or null when it has neither an item nor a personal item due. */
export function todayRevisionOf(raw: unknown): TodayRevision | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const items = (Array.isArray(r.items) ? (r.items as Record<string, unknown>[]) : []).flatMap((i) =>
    i && typeof i.riwaya === 'string' && Number.isInteger(i.surah)
      ? [{ cardId: str(i.cardId), riwaya: i.riwaya, surah: i.surah as number, surahName: str(i.surahName), recall: RECALL.has(i.recall as string) ? (i.recall as string) : 'unseen', daysLate: count(i.daysLate) }]
      : [],
  );
  const part = { items, waiting: count(r.waiting), personalDue: count(r.personalDue) };
  return items.length > 0 || part.personalDue > 0 ? part : null;
}

/** The companion reader at a revision card's surah; the values go through the query encoder. */
export function revisionHref(item: Pick<RevisionItem, 'riwaya' | 'surah'>, listen = false): string {
  return `/(talib)/quran-companion/mushaf?riwaya=${encodeURIComponent(item.riwaya)}&surah=${item.surah}${listen ? '&listen=1' : ''}`;
}
