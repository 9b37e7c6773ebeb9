import { arr, obj, str } from '@/api';
import { parseTime, zonedInstant } from '@/calendar/timeZones';

export const FIQH_SCHEDULE_KINDS = ['oral_qa', 'oral_recitation', 'essay'] as const;

export interface FiqhSubject {
  key: string;
  ar: string | null;
  fr: string | null;
  en: string | null;
}

export interface FiqhScheduleOptions {
  subjects: FiqhSubject[];
  talaba: { id: string; name: string | null }[];
}

const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

export function normalizeOptions(reply: unknown): FiqhScheduleOptions {
  const r = obj(reply);
  return {
    subjects: arr(r.subjects).map((s) => ({ key: str(obj(s).key), ar: textOrNull(obj(s).ar), fr: textOrNull(obj(s).fr), en: textOrNull(obj(s).en) })),
    talaba: arr(r.talaba).map((p) => ({ id: str(obj(p).id), name: textOrNull(obj(p).name) })),
  };
}

export interface ScheduleForm {
  talibId: string | null;
  subjectKey: string | null;
  kind: string;
  day: string | null;
  time: string;
  prompt: string;
  minutes: string;
}

/** Empty is no limit; else a whole number of minutes from 5 to 180. */
export const minutesValid = (text: string) => text.trim() === '' || (/^\d+$/.test(text.trim()) && Number(text) >= 5 && Number(text) <= 180);
/** One or two letters cannot be a prompt; none at all is fine. */
export const promptTooShort = (text: string) => text.trim().length > 0 && text.trim().length < 3;

const essayOnly = (f: ScheduleForm) => f.kind === 'essay';

export const scheduleValid = (f: ScheduleForm) =>
  !!f.talibId && !!f.subjectKey && !!f.day && parseTime(f.time) !== null && (!essayOnly(f) || (minutesValid(f.minutes) && !promptTooShort(f.prompt)));

/** The create request's body; the essay's prompt and limit go only with an essay, the time as a UTC instant in the school's zone. */
export function scheduleBody(f: ScheduleForm, zone: string) {
  const prompt = f.prompt.trim();
  const minutes = f.minutes.trim();
  return {
    talibUserId: f.talibId,
    subjectKey: f.subjectKey,
    kind: f.kind,
    scheduledAt: zonedInstant(f.day ?? '', parseTime(f.time) ?? '', zone),
    ...(essayOnly(f) && prompt ? { prompt } : {}),
    ...(essayOnly(f) && minutes ? { timeLimitMinutes: Number(minutes) } : {}),
  };
}

/** The minutes the server set for this pupil, when its reply names them. */
export function accommodatedMinutes(reply: unknown): number | null {
  const minutes = obj(obj(reply).accommodation).timeLimitMinutes;
  return typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : null;
}
