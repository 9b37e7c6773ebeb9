import type { MessageKey } from '@/i18n';

export type NoticeMode = 'always' | 'until_hour' | 'in_app_only';

export const NOTICE_MODES: readonly { mode: NoticeMode; label: MessageKey }[] = [
  { mode: 'always', label: 'mobile.gaps.a1.attendance.modeAlways' },
  { mode: 'until_hour', label: 'mobile.gaps.a1.attendance.modeUntil' },
  { mode: 'in_app_only', label: 'mobile.gaps.a1.attendance.modeInApp' },
];

export const DEFAULT_HOUR = 21;

export interface AbsenceNoticeSettings {
  mode: NoticeMode | null;
  untilHour: number;
}

const isMode = (v: unknown): v is NoticeMode => NOTICE_MODES.some((m) => m.mode === v);
const isHour = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 23;

/** The record of a reply; an unknown mode leaves the choice open, a bad hour falls back to the default. */
export function noticeSettingsOf(reply: unknown): AbsenceNoticeSettings {
  const data = (reply as { data?: { mode?: unknown; untilHour?: unknown } } | null)?.data;
  return { mode: isMode(data?.mode) ? data.mode : null, untilHour: isHour(data?.untilHour) ? data.untilHour : DEFAULT_HOUR };
}

/** The hour goes only with the mode that uses it. */
export const noticeBody = (mode: NoticeMode, untilHour: number) => (mode === 'until_hour' ? { mode, untilHour } : { mode });

export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, h) => h);

/** "07:00", with the digits written by the school's numerals. */
export const hourLabel = (hour: number, num: (n: number, o?: Intl.NumberFormatOptions) => string) => `${num(hour, { minimumIntegerDigits: 2 })}:${num(0, { minimumIntegerDigits: 2 })}`;
