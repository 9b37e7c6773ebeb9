import type { MessageKey } from '@/i18n';
import type { PillTone } from '../kit/sysPalette';

/** One scheduled job's health as the server reports it. */
export interface CronJobHealth {
  name: string;
  label?: string;
  lastStatus: string;
  lastRunAt: string | null;
  isStale: boolean;
  msSinceLastRun: number | null;
  /** The instant `msSinceLastRun` points back to, counted from when the answer came. */
  sinceLastRunFrom: string | null;
  effect?: string;
  lastError?: string;
}

type Rec = Record<string, unknown>;
const optText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The job list of the health answer received at `receivedAt` (ms); a row without a name is dropped, odd fields take their quiet value. */
export function cronHealthOf(reply: unknown, receivedAt: number): { crons: CronJobHealth[]; generatedAt: string | null } {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Rec;
  const rows = Array.isArray(r.crons) ? (r.crons as unknown[]) : [];
  const crons = rows.flatMap((row): CronJobHealth[] => {
    const j = (row && typeof row === 'object' ? row : {}) as Rec;
    if (typeof j.name !== 'string' || j.name === '') return [];
    const since = typeof j.msSinceLastRun === 'number' && Number.isFinite(j.msSinceLastRun) ? j.msSinceLastRun : null;
    return [
      {
        name: j.name,
        label: optText(j.label),
        lastStatus: typeof j.lastStatus === 'string' ? j.lastStatus : '',
        lastRunAt: typeof j.lastRunAt === 'string' ? j.lastRunAt : null,
        isStale: j.isStale === true,
        msSinceLastRun: since,
        sinceLastRunFrom: since === null ? null : new Date(receivedAt - since).toISOString(),
        effect: optText(j.effect),
        lastError: optText(j.lastError),
      },
    ];
  });
  return { crons, generatedAt: typeof r.generatedAt === 'string' ? r.generatedAt : null };
}

const C = 'mobile.screens.sysadmin.cron';

/** A job's status pill: failed, running, never ran, late, on time; the first that holds. */
export function statusFor(job: CronJobHealth): { tone: PillTone; label: MessageKey } {
  if (job.lastStatus === 'failed') return { tone: 'bad', label: `${C}.failed` };
  if (job.lastStatus === 'running') return { tone: 'info', label: `${C}.running` };
  if (job.lastRunAt === null) return { tone: 'warn', label: 'mobile.screens.sysadmin.health.neverRan' };
  if (job.isStale) return { tone: 'warn', label: `${C}.late` };
  return { tone: 'ok', label: `${C}.onTime` };
}

export const needsAttention = (job: CronJobHealth) => job.lastStatus === 'failed' || job.isStale;

/** The server's order, with the pinned job's entries first. */
export function pinnedFirst(jobs: readonly CronJobHealth[], pinned: string | null): CronJobHealth[] {
  if (!pinned) return [...jobs];
  return [...jobs.filter((j) => j.name === pinned), ...jobs.filter((j) => j.name !== pinned)];
}

/** Failed counts before late: a failed job that is also stale is failed. */
export function troubleOf(job: CronJobHealth): 'failed' | 'late' | null {
  if (job.lastStatus === 'failed') return 'failed';
  return job.isStale ? 'late' : null;
}

const S = 'mobile.screens.sysadmin';

/** The platform's overall state: any failed job, else any late one, else all well. */
export function overallStatus(jobs: readonly CronJobHealth[]): { tone: PillTone; label: MessageKey } {
  if (jobs.some((j) => troubleOf(j) === 'failed')) return { tone: 'bad', label: `${S}.label1` };
  if (jobs.some((j) => troubleOf(j) === 'late')) return { tone: 'warn', label: `${S}.label2` };
  return { tone: 'ok', label: `${S}.label5` };
}
