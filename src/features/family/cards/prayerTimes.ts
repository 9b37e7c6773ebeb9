import { useApiQuery, useApiSession } from '@/api';

export const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type Prayer = (typeof PRAYERS)[number];
export type PrayerTimes = Record<Prayer, string>;

export interface PrayerTimesReply {
  times?: Partial<Record<Prayer, unknown>>;
  mosqueName?: string;
}

export const prayerKeys = {
  times: (userId: string | undefined, schoolId: string | undefined) => ['gaps-c', 'prayer-times', userId, schoolId] as const,
};

const HALF_HOUR = 1_800_000;

/** The five times, or null unless every one is a non-empty text. */
export function prayerTimesOf(reply: PrayerTimesReply | null | undefined): PrayerTimes | null {
  const times = reply?.times;
  if (!times || typeof times !== 'object') return null;
  return PRAYERS.every((p) => typeof times[p] === 'string' && times[p] !== '') ? (times as PrayerTimes) : null;
}

/** The first prayer whose HH:MM comes after now's; none after isha. */
export function nextPrayer(times: PrayerTimes, now: string): Prayer | null {
  const clock = now.slice(0, 5);
  return PRAYERS.find((p) => times[p].slice(0, 5) > clock) ?? null;
}

/** The school's mosque prayer times. */
export function usePrayerTimes() {
  const s = useApiSession();
  const schoolId = s.user?.schoolId;
  return useApiQuery<PrayerTimesReply>(s, {
    key: prayerKeys.times(s.userId, schoolId),
    path: '/api/mosque/prayer-times',
    enabled: !!schoolId,
    staleTime: HALF_HOUR,
    retry: false,
  });
}
