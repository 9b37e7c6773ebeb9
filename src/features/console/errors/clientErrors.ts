import type { PillTone } from '../kit/sysPalette';

export interface ClientErrorReport {
  id: string;
  digest: string;
  occurrences: number;
  message: string;
  url: string;
  userAgent: string;
  schoolId: string;
  schoolName: string;
  firstSeenAt: string;
  lastSeenAt: string;
}

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The reports of the answer in its order; an entry without an id cannot be told apart and is dropped. */
export function clientErrorsOf(reply: unknown): ClientErrorReport[] {
  const list = (reply && typeof reply === 'object' ? (reply as Rec).errors : undefined) as unknown;
  return (Array.isArray(list) ? list : [])
    .map((x) => (x && typeof x === 'object' ? (x as Rec) : {}))
    .filter((r) => text(r.id) !== '')
    .map((r) => ({
      id: text(r.id),
      digest: text(r.digest),
      occurrences: typeof r.occurrences === 'number' && Number.isFinite(r.occurrences) ? r.occurrences : 0,
      message: text(r.message),
      url: text(r.url),
      userAgent: text(r.userAgent),
      schoolId: text(r.schoolId),
      schoolName: text(r.schoolName),
      firstSeenAt: text(r.firstSeenAt),
      lastSeenAt: text(r.lastSeenAt),
    }));
}

/** More than ten reports of one error stand out. */
export const occurrenceTone = (n: number): PillTone => (n > 10 ? 'bad' : 'info');

/** The school line of an expanded report: its name, else its id; none without a school. */
export const schoolLine = (r: Pick<ClientErrorReport, 'schoolId' | 'schoolName'>): string | null => (r.schoolId ? r.schoolName || r.schoolId : null);
