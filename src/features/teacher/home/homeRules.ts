import { apiPath, pathWhen, type TaskBoard } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import { classOfRow } from '@/offline/rules/kinds';
import { sameOwner } from '@/offline/rules/owners';
import type { QueueOwner, QueuedAction } from '@/offline/types';
import type { IconName } from '@/ui/icons/Icons';

interface SnapshotSession {
  start?: string;
  end?: string;
  room?: string | null;
  attendanceRecorded?: boolean;
  started?: boolean;
}

/** One class of the teacher's day as the snapshot gives it. */
export interface SnapshotClass extends SnapshotSession {
  classId: string;
  subjectAr?: string;
  studentCount?: number;
  cover?: boolean | null;
  coverFor?: string | null;
  sessions?: SnapshotSession[];
}

export interface FaqihSnapshot {
  totalClasses?: number;
  totalStudents?: number;
  unreadChatThreads?: number;
  todayClasses?: SnapshotClass[];
  coveredByOthers?: { classId: string; subjectAr?: string; start?: string; coverName?: string | null }[];
  closure?: { label?: string | null } | null;
}

/** One session of the teacher's day. */
export interface TodaySession {
  classId: string;
  subjectAr: string;
  studentCount: number;
  start: string | null;
  end: string | null;
  room: string | null;
  attendanceRecorded: boolean | undefined;
  started: boolean | undefined;
  several: boolean;
  cover: boolean;
  coverFor: string | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The day's sessions, one per listed session (or one per class without a list), sorted by start; no start sorts last. */
export function todaySessions(snapshot: FaqihSnapshot | undefined): TodaySession[] {
  const out: TodaySession[] = [];
  for (const c of snapshot?.todayClasses ?? []) {
    const cover = c.cover === true;
    const base = { classId: c.classId, subjectAr: c.subjectAr ?? '', studentCount: c.studentCount ?? 0, cover, coverFor: text(c.coverFor) };
    const sessions = c.sessions ?? [];
    const of = (s: SnapshotSession, several: boolean, started: boolean | undefined) => ({
      ...base,
      start: text(s.start),
      end: text(s.end),
      room: text(s.room),
      attendanceRecorded: s.attendanceRecorded,
      started,
      several,
    });
    if (sessions.length > 0) for (const s of sessions) out.push(of(s, sessions.length > 1 || cover, s.started));
    else out.push(of(c, false, undefined));
  }
  const key = (s: TodaySession) => s.start ?? '99';
  return out.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

const minutesOf = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** The first session still running or to come at `minutes` of the school's day; one that ends at 10:00 is current until 10:00. */
export function currentSession(sessions: readonly TodaySession[], minutes: number): TodaySession | null {
  return sessions.find((s) => s.end === null || minutesOf(s.end) >= minutes) ?? null;
}

export function registerLink(s: Pick<TodaySession, 'classId' | 'several' | 'start'>): string {
  const base = `/(faqih)/roster?classId=${encodeURIComponent(s.classId)}`;
  return s.several && s.start ? `${base}&start=${encodeURIComponent(s.start)}` : base;
}

/** A class the teacher covers today opens its register; the teacher's own class opens its page. */
export function halqaLink(classId: string, sessions: readonly TodaySession[]): string {
  return sessions.some((s) => s.classId === classId && s.cover)
    ? registerLink({ classId, several: false, start: null })
    : (pathWhen([classId], () => apiPath`/(faqih)/classes/${classId}`) ?? '/(faqih)/classes');
}

export interface QueuedClass {
  classId: string;
  waiting: number;
  attention: number;
}

/** The queue's work per class of the current owner, in the order of each class's first row. */
export function queuedWork(rows: readonly QueuedAction[], owner: QueueOwner | null): QueuedClass[] {
  const byClass = new Map<string, QueuedClass>();
  for (const row of rows) {
    const classId = classOfRow(row);
    if (!classId) continue;
    if (owner && !sameOwner(row.owner, owner)) continue;
    const entry = byClass.get(classId) ?? { classId, waiting: 0, attention: 0 };
    if (row.status === 'attention') entry.attention += 1;
    else if (row.status === 'pending' || row.status === 'failed') entry.waiting += 1;
    byClass.set(classId, entry);
  }
  return [...byClass.values()].filter((c) => c.waiting > 0 || c.attention > 0);
}

export type AgendaTone = 'warning' | 'default' | 'success';

/** A text to show: a message key with its values, or a name from the server as it is. */
export type Shown = { key: MessageKey; values?: Record<string, string | number> } | { plain: string };

export interface AgendaRow {
  id: string;
  icon: IconName;
  title: Shown;
  meta: Shown;
  tag: MessageKey;
  tone: AgendaTone;
  help?: MessageKey;
  route: string;
}

export interface AgendaInputs {
  sessions: readonly TodaySession[];
  current: TodaySession | null;
  queued: readonly QueuedClass[];
  /** Names of the active classes by id, for queued classes that are not on today's list. */
  classNames: ReadonlyMap<string, string>;
  unreadChatThreads: number;
  /** Recordings waiting for the teacher's grade; 0 while recitations are off. */
  pendingRecitations?: number;
  /** Fiqh assessments the teacher can grade now; 0 while fiqh assessments are off. */
  fiqhToGrade?: number;
  /** The teacher's own task board; absent while it has not loaded or failed. */
  board?: Pick<TaskBoard, 'tasks' | 'me' | 'today'>;
}

/** The board's tasks that ask for the teacher now: late, due today, or handed over by someone else and not begun. */
function taskRows(board: AgendaInputs['board']): AgendaRow[] {
  if (!board) return [];
  const rows: AgendaRow[] = [];
  for (const task of board.tasks) {
    if (task.status === 'done') continue;
    const byOther = task.createdBy !== null && task.createdBy !== board.me;
    const dueToday = task.dueDate !== null && task.dueDate === board.today;
    if (!task.overdue && !dueToday && !(task.status === 'todo' && byOther)) continue;
    const route = pathWhen([task.id], () => apiPath`/(faqih)/tasks/${task.id}`);
    if (!route) continue;
    rows.push({
      id: `task:${task.id}`,
      icon: 'Doc',
      title: { plain: task.title },
      meta: task.creatorName && task.createdBy !== board.me ? { plain: task.creatorName } : { key: messageKey('dashboard.tasks.title') },
      tag: messageKey(task.overdue ? 'dashboard.tasks.overdue' : dueToday ? 'mobile.common.today' : 'mobile.screens.faqih.label4'),
      tone: task.overdue ? 'warning' : 'default',
      route,
    });
  }
  return rows;
}

/** The agenda: queued work per class, registers still to take, tasks, fiqh assessments and recordings to grade, then waiting chat threads. */
export function agendaRows({ sessions, current, queued, classNames, unreadChatThreads, pendingRecitations = 0, fiqhToGrade = 0, board }: AgendaInputs): AgendaRow[] {
  const rows: AgendaRow[] = [];
  for (const q of queued) {
    const name = sessions.find((s) => s.classId === q.classId)?.subjectAr || classNames.get(q.classId);
    rows.push({
      id: `queued:${q.classId}`,
      icon: q.attention > 0 ? 'Alert' : 'Refresh',
      title: name ? { plain: name } : { key: messageKey('mobile.screens.faqih.queuedHalqa') },
      meta:
        q.attention > 0
          ? { key: messageKey('mobile.screens.faqih.queuedAttentionMeta'), values: { count: q.attention } }
          : { key: messageKey('mobile.screens.faqih.queuedWaitingMeta'), values: { count: q.waiting } },
      tag: messageKey('mobile.screens.faqih.queuedTag'),
      tone: 'warning',
      help: messageKey('mobile.screens.faqih.queuedHelp'),
      route: halqaLink(q.classId, sessions),
    });
  }
  for (const s of sessions) {
    if (s.attendanceRecorded !== false || s.started === false) continue;
    if (current && current.classId === s.classId && current.start === s.start) continue;
    rows.push({
      id: `register:${s.classId}:${s.start ?? ''}`,
      icon: 'Check',
      title: s.several && s.start ? { key: messageKey('mobile.screens.faqih.sessionAt'), values: { name: s.subjectAr, start: s.start } } : { plain: s.subjectAr },
      meta: { key: messageKey('mobile.screens.faqih.attendanceTaskMeta') },
      tag: messageKey('mobile.common.attendance'),
      tone: 'warning',
      route: registerLink(s),
    });
  }
  rows.push(...taskRows(board));
  if (fiqhToGrade > 0) {
    rows.push({
      id: 'fiqh',
      icon: 'Book',
      title: { key: messageKey('mobile.gaps.b.fiqh.toGradeRow'), values: { n: fiqhToGrade, count: fiqhToGrade } },
      meta: { key: messageKey('dashboard.nav.fqih.fiqh') },
      tag: messageKey('dashboard.pages.fqihFiqh.grade'),
      tone: 'warning',
      route: '/(faqih)/fiqh',
    });
  }
  if (pendingRecitations > 0) {
    rows.push({
      id: 'recitations',
      icon: 'Mic',
      title: { key: messageKey('mobile.recitationReview.homeTodo'), values: { n: pendingRecitations, count: pendingRecitations } },
      meta: { key: messageKey('mobile.recitationReview.homeTodoSub') },
      tag: messageKey('mobile.recitationReview.toGrade'),
      tone: 'warning',
      route: '/(faqih)/recitations',
    });
  }
  if (unreadChatThreads > 0) {
    rows.push({
      id: 'chat',
      icon: 'MsgCircle',
      title: { key: messageKey('mobile.screens.faqih.msg2'), values: { unreadChat: unreadChatThreads } },
      meta: { key: messageKey('mobile.screens.faqih.label3') },
      tag: messageKey('mobile.screens.faqih.label4'),
      tone: 'success',
      route: '/(faqih)/threads',
    });
  }
  return rows;
}
