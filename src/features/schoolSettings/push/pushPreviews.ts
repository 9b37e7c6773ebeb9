import { BATCH_SECONDS, type SchoolPushChanges, type SchoolPushSettings } from '@/api';
import type { MessageKey } from '@/i18n';

/** One sample notice of a preview: its kind, its timing text and the minutes of the day the text names. */
export interface SampleRow {
  kind: MessageKey;
  timing: MessageKey;
  at: number;
  arrives?: number;
}

export interface Preview {
  caption: MessageKey;
  /** The minutes the caption names: the quiet hours, or the batching window. */
  values: Readonly<Record<string, number>>;
  rows: SampleRow[];
}

const P = 'mobile.screens.schooladmin.pushSettings.preview.';
const SAMPLE_MOMENT = 600;

/** The minutes of the day of an "H:MM" or "HH:MM" text, or null. */
export function minutesOf(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(text);
  if (!m) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return minutes <= 1439 ? minutes : null;
}

/** A count of minutes brought into one day. */
export const dayMinutes = (minutes: number) => ((minutes % 1440) + 1440) % 1440;

function quietOf(s: SchoolPushSettings): { start: number; end: number } | null {
  const start = minutesOf(s.quietHoursStart);
  const end = minutesOf(s.quietHoursEnd);
  return start !== null && end !== null && start !== end ? { start, end } : null;
}

/** What the quiet hours do to a notice sent as they begin. */
export function quietPreview(s: SchoolPushSettings): Preview {
  const quiet = quietOf(s);
  if (!quiet) return { caption: `${P}quietOff`, values: {}, rows: [] };
  const held = { timing: `${P}timing`, at: quiet.start, arrives: quiet.end };
  return {
    caption: `${P}quietOn`,
    values: { start: quiet.start, end: quiet.end },
    rows: [{ kind: `${P}normal`, ...held }, s.urgentBypass ? { kind: `${P}urgent`, timing: `${P}timingNow`, at: quiet.start } : { kind: `${P}urgent`, ...held }],
  };
}

/** What the batching window does to notices sent as the quiet hours end, or at 10:00 without them. */
export function batchPreview(s: SchoolPushSettings): Preview {
  const minutes = Math.round(s.batchSeconds / 60);
  const moment = quietOf(s)?.end ?? SAMPLE_MOMENT;
  const urgent: SampleRow = { kind: `${P}urgent`, timing: `${P}timingNow`, at: moment };
  if (minutes <= 0) return { caption: `${P}batchOff`, values: {}, rows: [{ kind: `${P}normal`, timing: `${P}timing`, at: moment, arrives: moment }, urgent] };
  return { caption: `${P}batchOn`, values: { minutes }, rows: [{ kind: `${P}twoNormal`, timing: `${P}timingMerged`, at: moment, arrives: dayMinutes(moment + minutes) }, urgent] };
}

/**
 * What a save of the draft sends: all four fields, but a stored window off the three choices that was
 * not chosen again is left out, so the server keeps it rather than taking the nearest choice.
 */
export function pushSaveChanges(draft: SchoolPushSettings): SchoolPushChanges {
  const { quietHoursStart, quietHoursEnd, batchingWindow, urgentBypass } = draft;
  const onChoice = draft.batchSeconds === BATCH_SECONDS[batchingWindow];
  return { quietHoursStart, quietHoursEnd, urgentBypass, ...(onChoice ? { batchingWindow } : {}) };
}
