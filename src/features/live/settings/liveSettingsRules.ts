/** The school's live settings as the platform keeps them. */
export interface LiveSettings {
  liveLeadInMinutes: number;
  liveEndPaddingMinutes: number;
  liveAutoAttendanceEnabled: boolean;
  liveAutoAttendanceThresholdPct: number;
  liveAutoLateEnabled: boolean;
  recordingRetentionDays: number;
  liveAttendanceConfirmDays?: number;
  guardiansLiveListenOnly?: boolean;
}

export interface LiveSettingsAnswer {
  settings: LiveSettings;
  zoom?: { available?: boolean; connected?: boolean; connectedEmail?: string | null };
}

/** The settings form: numbers as the text typed. */
export interface LiveSettingsDraft {
  leadIn: string;
  endPadding: string;
  retention: string;
  threshold: string;
  confirmDays: string;
  autoAttendance: boolean;
  autoLate: boolean;
  listenOnly: boolean;
}

export type NumberField = 'leadIn' | 'endPadding' | 'retention' | 'threshold' | 'confirmDays';

export const RANGES: Readonly<Record<NumberField, readonly [min: number, max: number]>> = {
  leadIn: [0, 60],
  endPadding: [0, 60],
  retention: [1, 365],
  threshold: [50, 100],
  confirmDays: [1, 30],
};
/** The sheet's ranges: the screen's, but any threshold from 1. */
export const SHEET_RANGES: Readonly<Record<NumberField, readonly [min: number, max: number]>> = { ...RANGES, threshold: [1, 100] };
// Asked only while presence turns into attendance marks.
const ATTENDANCE_FIELDS: readonly NumberField[] = ['threshold', 'confirmDays'];

export function toDraft(s: LiveSettings): LiveSettingsDraft {
  return {
    leadIn: String(s.liveLeadInMinutes),
    endPadding: String(s.liveEndPaddingMinutes),
    retention: String(s.recordingRetentionDays),
    threshold: String(s.liveAutoAttendanceThresholdPct),
    confirmDays: String(s.liveAttendanceConfirmDays ?? 3),
    autoAttendance: s.liveAutoAttendanceEnabled === true,
    autoLate: s.liveAutoLateEnabled === true,
    listenOnly: s.guardiansLiveListenOnly === true,
  };
}

/** Drops every character that is not a digit 0-9. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The fields out of range, each with its range; empty text is out of range. */
export function check(d: LiveSettingsDraft): Partial<Record<NumberField, readonly [number, number]>> {
  const errors: Partial<Record<NumberField, readonly [number, number]>> = {};
  for (const field of Object.keys(RANGES) as NumberField[]) {
    if (!d.autoAttendance && ATTENDANCE_FIELDS.includes(field)) continue;
    const [min, max] = RANGES[field];
    const text = d[field];
    const n = Number(text);
    if (!/^\d+$/.test(text) || n < min || n > max) errors[field] = RANGES[field];
  }
  return errors;
}

/** The write of a checked form: the attendance fields only while automatic attendance is on. */
export function settingsBody(d: LiveSettingsDraft): Record<string, number | boolean> {
  return {
    liveLeadInMinutes: Number(d.leadIn),
    liveEndPaddingMinutes: Number(d.endPadding),
    liveAutoAttendanceEnabled: d.autoAttendance,
    ...(d.autoAttendance
      ? { liveAutoAttendanceThresholdPct: Number(d.threshold), liveAutoLateEnabled: d.autoLate, liveAttendanceConfirmDays: Number(d.confirmDays) }
      : {}),
    recordingRetentionDays: Number(d.retention),
    guardiansLiveListenOnly: d.listenOnly,
  };
}

/** The sheet's form: every number as text, the stored record read leniently. */
export interface SheetDraft {
  leadIn: string;
  endPadding: string;
  threshold: string;
  retention: string;
  confirmDays: string;
  autoAttendance: boolean;
  autoLate: boolean;
}

const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

export function normalizeSettings(raw: unknown): LiveSettings {
  const s = ((raw as { settings?: unknown } | null)?.settings ?? {}) as Record<string, unknown>;
  return {
    liveLeadInMinutes: numberOr(s.liveLeadInMinutes, 0),
    liveEndPaddingMinutes: numberOr(s.liveEndPaddingMinutes, 0),
    liveAutoAttendanceEnabled: s.liveAutoAttendanceEnabled === true,
    liveAutoAttendanceThresholdPct: numberOr(s.liveAutoAttendanceThresholdPct, 50),
    liveAutoLateEnabled: s.liveAutoLateEnabled === true,
    recordingRetentionDays: numberOr(s.recordingRetentionDays, 30),
    liveAttendanceConfirmDays: numberOr(s.liveAttendanceConfirmDays, 3),
  };
}

export function sheetDraftOf(s: LiveSettings): SheetDraft {
  const { listenOnly: _, ...draft } = toDraft(s);
  return draft;
}

/**
 * The sheet's fields out of range, each with its range; an empty text reads as 0. The threshold starts
 * at 1, since a threshold of 0 would propose "present" for no time in the room.
 */
export function sheetErrors(d: SheetDraft): Partial<Record<NumberField, readonly [number, number]>> {
  const errors: Partial<Record<NumberField, readonly [number, number]>> = {};
  for (const field of Object.keys(SHEET_RANGES) as NumberField[]) {
    const [min, max] = SHEET_RANGES[field];
    const n = Number(d[field] || '0');
    if (!Number.isInteger(n) || n < min || n > max) errors[field] = SHEET_RANGES[field];
  }
  return errors;
}

/** The sheet's write: the threshold always, "late" only with automatic attendance, confirm days only then. */
export function sheetBody(d: SheetDraft): Record<string, number | boolean> {
  return {
    liveLeadInMinutes: Number(d.leadIn || '0'),
    liveEndPaddingMinutes: Number(d.endPadding || '0'),
    liveAutoAttendanceEnabled: d.autoAttendance,
    liveAutoAttendanceThresholdPct: Number(d.threshold || '0'),
    liveAutoLateEnabled: d.autoAttendance && d.autoLate,
    recordingRetentionDays: Number(d.retention || '0'),
    ...(d.autoAttendance ? { liveAttendanceConfirmDays: Number(d.confirmDays || '0') } : {}),
  };
}
