import { clockRange } from '@/i18n/labels';
import { inLayoutDirection } from '@/i18n/direction';

/** A halqa as the staff snapshot lists it. */
export interface StaffHalqaItem {
  id: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  today: { start: string; end: string | null } | null;
  fqihName: string | null;
  attendanceRecorded: boolean | null;
}

export interface StaffSnapshotView {
  setUp: boolean;
  title: { ar?: string; fr?: string; en?: string } | null;
  halqat: StaffHalqaItem[];
  capabilities: string[];
}

type Rec = Record<string, unknown>;
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function halqaOf(raw: unknown): StaffHalqaItem | null {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Rec;
  const id = text(r.id);
  if (!id) return null;
  const today = (r.today && typeof r.today === 'object' ? r.today : null) as Rec | null;
  const start = text(today?.start);
  return {
    id,
    nameAr: text(r.nameAr) ?? '',
    nameFr: text(r.nameFr),
    nameEn: text(r.nameEn),
    today: start ? { start, end: text(today?.end) } : null,
    fqihName: text(r.fqihName),
    attendanceRecorded: typeof r.attendanceRecorded === 'boolean' ? r.attendanceRecorded : null,
  };
}

/** The staff snapshot with malformed halqat dropped and missing parts defaulted. */
export function staffSnapshotView(raw: unknown): StaffSnapshotView | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Rec;
  const title = r.title && typeof r.title === 'object' ? (r.title as StaffSnapshotView['title']) : null;
  return {
    setUp: r.setUp === true,
    title,
    halqat: (Array.isArray(r.halqat) ? r.halqat : []).map(halqaOf).filter((h): h is StaffHalqaItem => h !== null),
    capabilities: (Array.isArray(r.capabilities) ? r.capabilities : []).filter((c): c is string => typeof c === 'string'),
  };
}

/** A halqa's meta line: today's session (or its absence where asked) and the teacher; empty when neither. */
export function halqaMeta(h: StaffHalqaItem, noSession?: string): string {
  const session = h.today ? clockRange(h.today.start, h.today.end) : noSession;
  return inLayoutDirection([session, h.fqihName].filter(Boolean).join(' · ')) ?? '';
}

/** The register's status pill of a halqa: taken, pending, or none. */
export function registerPill(recorded: boolean | null): { key: 'mobile.staffHome.registerTaken' | 'mobile.staffHome.registerPending'; tone: 'success' | 'warning' } | null {
  if (recorded === true) return { key: 'mobile.staffHome.registerTaken', tone: 'success' };
  if (recorded === false) return { key: 'mobile.staffHome.registerPending', tone: 'warning' };
  return null;
}

export interface DueTask {
  id: string;
  title: string;
  overdue: boolean;
}

/** The member's own open tasks that are overdue or due on the board's today, in the board's order. */
export function dueTasks(board: unknown): DueTask[] {
  const b = (board && typeof board === 'object' ? board : {}) as Rec;
  const today = text(b.today);
  const tasks = Array.isArray(b.tasks) ? (b.tasks as Rec[]) : [];
  return tasks
    .filter((task) => text(task?.id) && task.status !== 'done' && (task.overdue === true || (today !== null && task.dueDate === today)))
    .map((task) => ({ id: task.id as string, title: text(task.title) ?? '', overdue: task.overdue === true }));
}
