/** One child of a guardian as the students list gives it. */
export interface ChildSummary {
  id: string;
  nameAr: string;
  nameFr?: string;
  photoUrl?: string;
  className?: string;
  gender?: string;
  juz?: number;
  streak?: number;
  todayStatus?: string;
  homework?: readonly HomeworkItem[];
}

export interface HomeworkItem {
  newScope?: unknown;
  reviewScope?: unknown;
  verdict?: string;
  isToday?: boolean;
  className?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const count = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The rows of the students list that name a child; anything else is dropped. */
export function childSummariesOf(rows: readonly unknown[] | undefined): ChildSummary[] {
  return (rows ?? []).flatMap((row) => {
    const r = (row ?? {}) as Record<string, unknown>;
    const id = text(r.id);
    if (!id) return [];
    return [
      {
        id,
        nameAr: text(r.nameAr) ?? '',
        nameFr: text(r.nameFr),
        photoUrl: text(r.photoUrl),
        className: text(r.className),
        gender: text(r.gender),
        juz: count(r.juz),
        streak: count(r.streak),
        todayStatus: text(r.todayStatus),
        homework: Array.isArray(r.homework) ? (r.homework as HomeworkItem[]) : undefined,
      },
    ];
  });
}

/** The children a search finds: the Arabic and Latin names together contain the trimmed, lower-cased text. */
export function kidsMatching(children: readonly ChildSummary[], query: string): ChildSummary[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...children];
  return children.filter((c) => `${c.nameAr} ${c.nameFr ?? ''}`.toLowerCase().includes(q));
}

/** A search field helps only a guardian with more children than one screen holds. */
export const SEARCH_FROM_CHILDREN = 9;
export const HOME_CHILDREN = 4;

export interface StatusPill {
  tone: 'success' | 'danger' | 'warning' | 'info' | 'default';
  key: string;
  lines: 1 | 2;
}

const PILLS: Readonly<Record<string, Omit<StatusPill, 'lines'>>> = {
  present: { tone: 'success', key: 'mobile.common.present' },
  absent: { tone: 'danger', key: 'mobile.common.absent' },
  late: { tone: 'warning', key: 'mobile.common.late' },
  excused: { tone: 'info', key: 'mobile.common.excused' },
  closed: { tone: 'default', key: 'mobile.closure.closed' },
  cancelled: { tone: 'warning', key: 'dashboardUi.timetableOverrides.kindCancelled' },
};

/** Today's state of a child's session as a pill; "pending" and unknown states wrap onto two lines. */
export function todayStatusPill(status: string | undefined): StatusPill {
  const known = status !== undefined && Object.prototype.hasOwnProperty.call(PILLS, status) ? PILLS[status] : undefined;
  if (known) return { ...known, lines: 1 };
  return { tone: 'default', key: status === 'pending' ? 'dashboard.pages.parent.children.pendingToday' : 'dashboard.pages.parent.children.noSessionToday', lines: 2 };
}

/** The message key of the line of one homework item, and the verdict's key after it. */
export function homeworkLineKeys(item: HomeworkItem): { line: string; verdict: string | null } {
  return {
    line: item.isToday ? 'mobile.homework.lineToday' : 'mobile.homework.lineNext',
    verdict: item.verdict === undefined || item.verdict === null ? null : item.verdict === 'passes' ? 'mobile.homework.verdictPasses' : 'mobile.homework.verdictRepeats',
  };
}
