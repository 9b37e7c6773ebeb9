/*
 * Builds the one line of facts under a recording's title. Date, duration and size are added in
 * that order, each only when known, and the list's kind picks their wording and digits.
 */
import { useCallback } from 'react';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { shapeDigits } from '@/i18n/digits';
import { useT } from '@/ui/locale';
import type { LiveRecording } from './RecordingsBody';
import { adminMinutes, minutesAndSeconds, shown, sizeText, type RecordingList } from './recordingRules';

/**
 * Keeps the seconds at two digits: 3725 s gives 62 and 5, shown as 62:05 rather than 62:5.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The facts line of a card: the date, then the duration and size in the list's own forms. */
export function useRecordingFacts(list: RecordingList | 'administrator') {
  const t = useT();
  const num = useNumber();
  const { format } = useSchoolDate();
  return useCallback(
    (r: LiveRecording): string => {
      // A missing date leaves an empty string, which the filter at the end drops together with its
      // separator.
      const parts = [r.createdAt ? format(r.createdAt) : ''];
      const d = r.durationSeconds;
      if (shown(d)) {
        const { minutes, seconds } = minutesAndSeconds(d);
        if (list === 'administrator') parts.push(t('mobile.screens.schooladmin.live.recordings.minutes', { m: num(adminMinutes(d)) }));
        else if (list === 'teacher') parts.push(`${num(minutes)}:${num(seconds, { minimumIntegerDigits: 2, useGrouping: false })}`);
        else parts.push(shapeDigits(`${minutes}:${two(seconds)}`));
      }
      // Ruling out the administrator also narrows the type to the two lists that sizeText accepts.
      if (list !== 'administrator' && shown(r.sizeBytes)) {
        const { unit, n } = sizeText(r.sizeBytes, list);
        const prefix = list === 'teacher' ? 'mobile.screens.faqih.live.recordings' : 'mobile.screens.parent.live.recordings';
        // The unit completes the key: 48 MB uses sizeMb with n 48.
        parts.push(t(`${prefix}.size${unit}`, { n: num(n, { maximumFractionDigits: 1 }) }));
      }
      return parts.filter(Boolean).join(' · ');
    },
    [t, num, format, list],
  );
}
