import type { StoredSession } from './hifdRecords';

export interface BoardPupil {
  studentId: string;
  studentName: string;
}

export interface BoardSettings {
  topN: number;
  defaultDisplay?: 'initials' | 'name';
}

/** How a pupil chose to appear on the board, and whether classmates may open their page from it. */
export interface PupilBoardChoice {
  display: 'initials' | 'name' | 'hidden';
  linkable: boolean;
}

export const BOARD_LOCALES = ['ar', 'fr', 'en'] as const;
export type BoardLocale = (typeof BOARD_LOCALES)[number];
const MONTH_LOCALE: Record<BoardLocale, string> = { ar: 'ar-MA-u-nu-latn', fr: 'fr-FR', en: 'en-GB' };

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => `${[...w][0]}.`)
    .join(' ');

/** The month's name and year in the reader's language. */
export function monthLabelOf(month: string, locale: BoardLocale): string {
  return new Intl.DateTimeFormat(MONTH_LOCALE[locale], { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${month}-15T12:00:00Z`));
}

/**
 * The month's board: pupils ranked by the points of the sessions they passed that month, best first,
 * names breaking ties; only pupils who passed a session and did not hide from the board appear, at
 * most `topN` of them, each named as they chose (else as the school sets).
 */
export function honourBoard(
  sessions: readonly StoredSession[],
  pupils: readonly BoardPupil[],
  settings: BoardSettings,
  month: string,
  locale: BoardLocale,
  viewer: string | null,
  choiceOf: (studentId: string) => PupilBoardChoice | undefined = () => undefined,
) {
  const points = new Map<string, number>();
  for (const s of sessions) {
    if (s.verdict === 'passes' && s.sessionDate.startsWith(`${month}-`)) points.set(s.studentId, (points.get(s.studentId) ?? 0) + s.score);
  }
  const ranked = pupils
    .filter((p) => points.has(p.studentId) && choiceOf(p.studentId)?.display !== 'hidden')
    .sort((a, b) => (points.get(b.studentId) ?? 0) - (points.get(a.studentId) ?? 0) || a.studentName.localeCompare(b.studentName))
    .slice(0, settings.topN);
  return {
    monthLabel: monthLabelOf(month, locale),
    rows: ranked.map((p, i) => {
      const choice = choiceOf(p.studentId);
      const display = choice?.display ?? settings.defaultDisplay;
      return {
        rank: i + 1,
        label: display === 'name' ? p.studentName : initials(p.studentName),
        // only a pupil who shares their page with classmates can be opened from the board
        ...(choice?.linkable === false && p.studentId !== viewer ? {} : { studentId: p.studentId }),
        mine: p.studentId === viewer,
      };
    }),
  };
}
