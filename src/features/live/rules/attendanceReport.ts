/*
 * Turns the unknown answer about a live session's attendance into typed lines and derives from
 * them what can be edited, shown and sent. readReport is the entry: it replaces unusable values
 * with defaults, so the later functions check no types. The register status of a line decides
 * whether it is locked, and the first draft, the count of changes and the request body all pass
 * over locked lines. The draft belongs to the caller; nothing here changes it or the lines.
 */
import type { LabelRecord } from './familyPass';
import { LIVE_MARKS, type LiveMark } from './presence';

export interface ReportGuardian {
  name: string | null;
  devices: number;
  relationship: string | null;
}

export interface ReportLine {
  studentId: string;
  name: string;
  proposed: LiveMark;
  registerStatus: string | null;
  presentMinutes: number;
  ownAccount: boolean;
  guardians: ReportGuardian[];
  /**
   * status is the final mark; keptStatus is there only when it came as filled text, and shownMark
   * then prefers it.
   */
  final: { status: LiveMark; outcome: 'kept' | 'written'; keptStatus?: string } | null;
}

export interface LiveAttendanceReport {
  status: 'pending' | 'confirmed' | 'auto_confirmed';
  className: string | null;
  title: string | null;
  sessionDate: string;
  lines: ReportLine[];
  canConfirm: boolean;
}

/** The mark chosen per pupil id. */
export type ConfirmDraft = Readonly<Record<string, LiveMark>>;

type Rec = Record<string, unknown>;
const REPORT_STATUSES: readonly LiveAttendanceReport['status'][] = ['pending', 'confirmed', 'auto_confirmed'];
/**
 * Null has the type 'object' too, hence the truth check; anything that is no object becomes an
 * empty record, so reading a field gives undefined instead of throwing.
 */
const recordOf = (value: unknown): Rec => (value && typeof value === 'object' ? (value as Rec) : {});
const filledText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * An unlisted text such as 'maybe' gives undefined, and the caller picks the fallback: 'absent'
 * for a proposal, no final mark at all in finalOf.
 */
const markOf = (value: unknown): LiveMark | undefined => LIVE_MARKS.find((m) => m === value);

function finalOf(value: unknown): ReportLine['final'] {
  const r = recordOf(value);
  const status = markOf(r.status);
  if (!status) return null;
  const keptStatus = filledText(r.keptStatus);
  return { status, outcome: r.outcome === 'kept' ? 'kept' : 'written', ...(keptStatus ? { keptStatus } : {}) };
}

function lineOf(value: unknown): ReportLine {
  const r = recordOf(value);
  return {
    studentId: typeof r.studentId === 'string' ? r.studentId : '',
    name: filledText(r.name) ?? '\u2014',
    proposed: markOf(r.proposed) ?? 'absent',
    registerStatus: typeof r.registerStatus === 'string' ? r.registerStatus : null,
    presentMinutes: typeof r.presentMinutes === 'number' ? r.presentMinutes : 0,
    ownAccount: r.ownAccount === true,
    guardians: (Array.isArray(r.guardians) ? r.guardians : []).map((g) => {
      const guardian = recordOf(g);
      return {
        name: filledText(guardian.name),
        devices: typeof guardian.devices === 'number' ? guardian.devices : 1,
        relationship: filledText(guardian.relationship),
      };
    }),
    final: finalOf(r.final),
  };
}

/** The report answer; null when it carries no report status the app knows. */
export function readReport(answer: unknown): LiveAttendanceReport | null {
  const r = recordOf(answer);
  const report = recordOf(r.report);
  const status = REPORT_STATUSES.find((s) => s === report.status);
  if (!status) return null;
  return {
    status,
    className: filledText(report.className),
    title: filledText(report.title),
    sessionDate: typeof report.sessionDate === 'string' ? report.sessionDate : '',
    lines: (Array.isArray(r.lines) ? r.lines : []).map(lineOf),
    canConfirm: r.canConfirm === true,
  };
}

/** The register already holds this pupil's mark: the line cannot be changed. */
export const isLockedLine = (line: ReportLine): boolean => line.registerStatus !== null && line.registerStatus !== 'unmarked';

/**
 * Unlocked pupils start with the proposed mark, keyed by id, so changedCount begins at 0 as long
 * as the ids are distinct.
 */
export function initialConfirmDraft(lines: readonly ReportLine[]): Record<string, LiveMark> {
  return Object.fromEntries(lines.filter((l) => !isLockedLine(l)).map((l) => [l.studentId, l.proposed]));
}

/**
 * Only an own key counts: an id such as 'toString' would otherwise pick up a function inherited
 * from Object.prototype.
 */
const draftMark = (draft: ConfirmDraft, id: string): LiveMark | undefined => (Object.hasOwn(draft, id) ? draft[id] : undefined);

export function changedCount(lines: readonly ReportLine[], draft: ConfirmDraft): number {
  return lines.filter((l) => {
    const mark = draftMark(draft, l.studentId);
    // The comparison is with the proposal, not with earlier choices: 'absent' changed to 'late'
    // counts, and changed back it no longer does.
    return !isLockedLine(l) && mark !== undefined && mark !== l.proposed;
  }).length;
}

/** Locked lines are never sent: the register's own mark stays. */
export function confirmBody(lines: readonly ReportLine[], draft: ConfirmDraft): { entries: { studentId: string; status: LiveMark }[] } {
  return {
    entries: lines.filter((l) => !isLockedLine(l)).map((l) => ({ studentId: l.studentId, status: draftMark(draft, l.studentId) ?? l.proposed })),
  };
}

export function shownMark(line: ReportLine, editing: boolean, draft: ConfirmDraft): string {
  // Outside editing the order is kept mark, final mark, proposal: with final 'late' and keptStatus
  // 'present' the line shows 'present'. The draft is not consulted.
  if (!editing) return line.final?.keptStatus ?? line.final?.status ?? line.proposed;
  // A locked line has a non-null registerStatus by definition, which is what makes the cast hold.
  if (isLockedLine(line)) return line.registerStatus as string;
  return draftMark(draft, line.studentId) ?? line.proposed;
}

/** Through whom the pupil was counted: own account, then each guardian with a device count above one. */
export function coverageOf(line: ReportLine, relationshipLabel?: (relationship: string) => string): LabelRecord[] {
  const out: LabelRecord[] = line.ownAccount ? [{ key: 'ownAccount' }] : [];
  for (const g of line.guardians) {
    // The label is added only when name, relationship and label function are all there, as in
    // 'Fatima (mother)'; without a name the entry becomes guardianDevice.
    const shown = g.name && g.relationship && relationshipLabel ? `${g.name} (${relationshipLabel(g.relationship)})` : g.name;
    out.push(shown ? { key: 'guardianNamed', values: { name: shown } } : { key: 'guardianDevice' });
    // Follows its guardian directly, so the list order tells whose devices are meant.
    if (g.devices > 1) out.push({ key: 'devices', values: { n: g.devices } });
  }
  return out;
}
