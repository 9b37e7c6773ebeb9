import { ApiError, apiErrorText, type Translate } from '@/api';
import { addMonths } from '@/calendar/monthKeys';

type Tone = 'default' | 'success' | 'info' | 'warning';

/** The school's list: a status word outside the table reads as a draft. */
const SCHOOL_REPORT_STATUS: Readonly<Record<string, { key: string; tone: Tone }>> = {
  draft: { key: 'mobile.reports.status.generating', tone: 'default' },
  published: { key: 'mobile.reports.status.ready', tone: 'success' },
  archived: { key: 'mobile.reports.status.expired', tone: 'info' },
};

export const schoolReportStatus = (status: unknown): { key: string; tone: Tone } =>
  (typeof status === 'string' && Object.prototype.hasOwnProperty.call(SCHOOL_REPORT_STATUS, status) ? SCHOOL_REPORT_STATUS[status] : undefined) ?? SCHOOL_REPORT_STATUS.draft;

/** A family's list: "ready", no status and unknown words show no pill. */
const FAMILY_REPORT_STATUS: Readonly<Record<string, { key: string; tone: Tone }>> = {
  generating: { key: 'mobile.parentChild.reports.status.generating', tone: 'default' },
  failed: { key: 'mobile.parentChild.reports.status.failed', tone: 'warning' },
  expired: { key: 'mobile.parentChild.reports.status.expired', tone: 'default' },
  deleted: { key: 'mobile.parentChild.reports.status.deleted', tone: 'default' },
};

export const familyReportStatus = (status: unknown): { key: string; tone: Tone } | null =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(FAMILY_REPORT_STATUS, status) ? FAMILY_REPORT_STATUS[status] : null;

export type MonthChoice = 'last' | 'this';

/** The month a batch is prepared for, from today's day key in the school's zone. */
export function batchMonth(today: string, choice: MonthChoice): { periodYear: number; periodMonth: number; label: string } {
  const current = today.slice(0, 7);
  const label = choice === 'last' ? addMonths(current, -1) : current;
  return { periodYear: Number(label.slice(0, 4)), periodMonth: Number(label.slice(5, 7)), label };
}

/** The year and month at the start of a period label; null when it does not begin "YYYY-MM". */
export function periodOf(label: unknown): { periodYear: number; periodMonth: number } | null {
  const match = typeof label === 'string' ? /^(\d{4})-(\d{2})/.exec(label) : null;
  if (!match) return null;
  const periodMonth = Number(match[2]);
  return periodMonth >= 1 && periodMonth <= 12 ? { periodYear: Number(match[1]), periodMonth } : null;
}

export const batchBody = (month: { periodYear: number; periodMonth: number }) => ({ kind: 'school', periodYear: month.periodYear, periodMonth: month.periodMonth });

export const regenerateBody = (studentId: string, month: { periodYear: number; periodMonth: number }) => ({
  kind: 'student',
  studentId,
  periodYear: month.periodYear,
  periodMonth: month.periodMonth,
  regenerate: true,
});

export interface BatchProgress {
  status: string;
  total: number;
  completed: number;
  failed: number;
  skipped: number;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export function batchProgressOf(reply: unknown): BatchProgress {
  const data = record(record(reply).data);
  const progress = record(data.progress);
  return {
    status: typeof data.status === 'string' ? data.status : '',
    total: count(progress.total),
    completed: count(progress.completed),
    failed: count(progress.failed),
    skipped: count(progress.skipped),
  };
}

export interface ProgressNotice {
  tone: 'info' | 'success' | 'warning';
  key: string;
  values: Record<string, number>;
  dismissible: boolean;
}

/**
 * What the notice says of a batch. `watching` is false once polling has stopped: a batch the server
 * still calls "running" then says so and can be put away, since no later poll will end it.
 */
export function progressNotice(p: BatchProgress, watching: boolean): ProgressNotice {
  if (p.status === 'running') {
    const values = { done: p.completed + p.skipped, total: p.total };
    return watching ? { tone: 'info', key: 'mobile.gaps.a2.reports.running', values, dismissible: false } : { tone: 'info', key: 'mobile.gaps.a2.reports.stillRunning', values, dismissible: true };
  }
  return { tone: p.failed > 0 ? 'warning' : 'success', key: 'mobile.gaps.a2.reports.finished', values: { done: p.completed, skipped: p.skipped, failed: p.failed }, dismissible: true };
}

export const POLL_EVERY_MS = 2000;
export const POLL_MAX = 150;

/** Reads the batch until it leaves "running", a read fails or the last allowed read is done; gives the last progress read. */
export async function pollBatch(read: () => Promise<BatchProgress>, onProgress: (p: BatchProgress) => void, wait: (ms: number) => Promise<void>): Promise<void> {
  for (let n = 0; n < POLL_MAX; n += 1) {
    await wait(POLL_EVERY_MS);
    let progress: BatchProgress;
    try {
      progress = await read();
    } catch {
      return;
    }
    onProgress(progress);
    if (progress.status !== 'running') return;
  }
}

/** The message of a failed first comment on the report viewer. */
export function firstCommentError(error: unknown, t: Translate): string {
  if (!(error instanceof ApiError)) return t('mobile.offlineChat.firstCommentOnline');
  const body = record(error.body);
  const code = typeof body.code === 'string' && body.code ? body.code : error.message;
  const max = record(body.details).maxLength;
  switch (code) {
    case 'BODY_TOO_LONG':
      return typeof max === 'number' && Number.isFinite(max) ? t('mobile.screens.faqih.reports.id.comments.tooLongN', { n: max }) : t('mobile.offlineChat.tooLong');
    case 'RATE_LIMIT_EXCEEDED':
      return t('mobile.parentChild.reports.rateLimited');
    case 'THREAD_LOCKED':
      return t('mobile.offlineChat.refused.closed');
    case 'COMMENTING_SUSPENDED':
      return t('mobile.offlineChat.refused.muted');
    case 'FEATURE_DISABLED':
      return t('mobile.offlineChat.refused.disabled');
    default:
      return t('mobile.screens.parent.children.childId.reports.reportId.label2');
  }
}

/** A failed queue row's last error as a sentence: the first HTTP status standing as a word in it, else the generic text. */
export function readableFailure(t: Translate, lastError: string): string {
  const status = /(?:^|[^\w])([45]\d\d)(?![\w])/.exec(lastError)?.[1];
  return status ? apiErrorText(t, new ApiError(Number(status), '', null, undefined)) : t('mobile.errors.generic');
}

/** The cache file of a read-aloud: the pupil's first eight characters, the year, the month without a leading zero, the time. */
export const listenFileName = (studentId: string, periodYear: number, periodMonth: number, now: number) => `listen-${studentId.slice(0, 8)}-${periodYear}-${periodMonth}-${now}.wav`;

/** The comments typed here that the report read back does not hold yet: each of mine on the server settles one of the same text. */
export function unsentComments<C extends { authorId: string; body: string }>(local: readonly C[], onServer: readonly C[], userId: string | null | undefined): C[] {
  const delivered = onServer.filter((c) => c.authorId === userId).map((c) => c.body);
  return local.filter((c) => {
    const at = delivered.indexOf(c.body);
    if (at < 0) return true;
    delivered.splice(at, 1);
    return false;
  });
}
