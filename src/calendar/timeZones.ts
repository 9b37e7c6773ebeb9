import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { authMutate } from '@/api/client/http';
import { useMyPreferences } from '@/account/data/accountHooks';
import { useAuth } from '@/auth/AuthProvider';
import { shapeDigits } from '@/i18n/digits';
import { deviceLocale } from '@/platform/locale';
import { isoDayInZone, toDate } from './display';
import { type DualTimeParts, dualTimeParts, dualWallClockParts } from './dualTime';
import { useSchoolCalendar } from './schoolCalendar';
import { useSchoolDateTime } from './schoolDateHooks';
import type { Instant } from './types';

export function parseTime(text: string | null | undefined): string | null {
  const m = /^(\d{1,2})[:.h](\d{2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h <= 23 && min <= 59 ? `${String(h).padStart(2, '0')}:${m[2]}` : null;
}

const offsetFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneOffset(t: number, zone: string): number {
  let f = offsetFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', numberingSystem: 'latn' });
    offsetFormatters.set(zone, f);
  }
  const p: Record<string, number> = {};
  for (const part of f.formatToParts(t)) if (part.type !== 'literal') p[part.type] = Number(part.value);
  const wall = Date.UTC(p.year || 0, (p.month || 1) - 1, p.day || 1, (p.hour || 0) % 24, p.minute || 0);
  return wall - Math.floor(t / 60000) * 60000;
}

/** The instant at which the zone's clocks show that day and time, as ISO text in UTC. */
export function zonedInstant(day: string, time: string, zone: string): string {
  const guess = Date.parse(`${day}T${time}:00Z`);
  return new Date(guess - zoneOffset(guess - zoneOffset(guess, zone), zone)).toISOString();
}

export function deviceTimeZone(): string | null {
  try {
    const zone = deviceLocale().timeZone;
    if (zone) return zone;
  } catch {
    // fall through to the formatter's zone
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

export function useSchoolDayOf(): (instant: Instant) => string {
  const { calendar } = useSchoolCalendar();
  return useCallback((instant: Instant) => isoDayInZone(toDate(instant), calendar.timezone), [calendar.timezone]);
}

export function useSchoolTimeOf(): (instant: Instant) => string {
  const { calendar } = useSchoolCalendar();
  return useCallback(
    (instant: Instant) => {
      const p: Record<string, string> = {};
      const f = new Intl.DateTimeFormat('en-GB', { timeZone: calendar.timezone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23', numberingSystem: 'latn' });
      for (const part of f.formatToParts(toDate(instant))) p[part.type] = part.value;
      return `${p.hour ?? '00'}:${p.minute ?? '00'}`;
    },
    [calendar.timezone],
  );
}

export function useViewerTimeZone(): string | null {
  const zone = useMyPreferences().data?.timeZone;
  return typeof zone === 'string' && zone !== '' ? zone : null;
}

/** Saves the device's zone as the viewer's once per user while none is saved. */
export function useViewerTimeZoneSync(): void {
  const { accessToken, user, refreshAccessToken } = useAuth();
  const preferences = useMyPreferences();
  const client = useQueryClient();
  const handled = useRef<string | null>(null);
  const saved = preferences.data?.timeZone;
  const userId = user?.id ?? null;
  useEffect(() => {
    if (!accessToken || !userId || !preferences.isSuccess) return;
    if (typeof saved === 'string' && saved !== '') return;
    if (handled.current === userId) return;
    handled.current = userId;
    const timeZone = deviceTimeZone();
    if (!timeZone) return;
    authMutate('/api/me/preferences', 'PATCH', accessToken, () => refreshAccessToken(), { timeZone })
      .then(() => client.invalidateQueries({ queryKey: ['account', 'preferences'] }))
      .catch(() => undefined);
  }, [accessToken, userId, preferences.isSuccess, saved, client, refreshAccessToken]);
}

const LRI = '\u2066';
const PDI = '\u2069';

export function useSessionClock() {
  const { calendar } = useSchoolCalendar();
  const { format, time } = useSchoolDateTime();
  const viewerZone = useViewerTimeZone();
  const { t } = useTranslation();
  return useMemo(() => {
    const zone = calendar.timezone;
    const pairText = (school: string, viewer: string, parts: DualTimeParts) => {
      const mark =
        parts.dayShift === 1 ? ` ${t('mobile.globalReach.time.nextDay')}` : parts.dayShift === -1 ? ` ${t('mobile.globalReach.time.prevDay')}` : '';
      return t('mobile.globalReach.time.pair', {
        school: `${LRI}${shapeDigits(school)}${PDI}`,
        viewer: `${LRI}${shapeDigits(viewer)}${PDI}${mark}`,
      });
    };
    const span = (start: Instant | null | undefined, end?: Instant | null): string => {
      if (start === null || start === undefined || start === '') return '';
      const date = format(start);
      const withDate = (text: string) => (date ? `${date} · ${text}` : text);
      const s = viewerZone ? dualTimeParts(start, zone, viewerZone) : null;
      const e = viewerZone && end ? dualTimeParts(end, zone, viewerZone) : null;
      if (!s?.viewer || (end && !e?.viewer)) {
        return withDate(end ? `${LRI}${time(start)}\u2013${time(end)}${PDI}` : time(start));
      }
      return withDate(e?.viewer ? pairText(`${s.school}\u2013${e.school}`, `${s.viewer}\u2013${e.viewer}`, s) : pairText(s.school, s.viewer, s));
    };
    const slot = (weekday: number, start: string, end?: string | null): string | null => {
      if (!viewerZone || !start) return null;
      let day = isoDayInZone(new Date(), zone);
      while (new Date(`${day}T12:00:00Z`).getUTCDay() !== ((weekday % 7) + 7) % 7) day = new Date(Date.parse(`${day}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
      const s = dualWallClockParts(day, start, zone, viewerZone);
      const e = end ? dualWallClockParts(day, end, zone, viewerZone) : null;
      if (!s?.viewer || (end && !e?.viewer)) return null;
      return e?.viewer ? pairText(`${s.school}\u2013${e.school}`, `${s.viewer}\u2013${e.viewer}`, s) : pairText(s.school, s.viewer, s);
    };
    const today = (start: string, end?: string | null): string | null => {
      if (!viewerZone) return null;
      return slot(new Date(`${isoDayInZone(new Date(), zone)}T12:00:00Z`).getUTCDay(), start, end);
    };
    return { span, slot, today };
  }, [calendar.timezone, format, time, viewerZone, t]);
}
