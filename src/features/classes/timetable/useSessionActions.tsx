/*
 * Gives a timetable screen two actions on a chosen occurrence plus the element that serves them.
 * Cancelling stores the occurrence as the target, which opens the prompt; the submitted reason
 * goes to the server, the week reads are refreshed and a strip tells the outcome. Rescheduling
 * only navigates, handing the occurrence to the editor as route params. The caller has to render
 * the returned sheet, or cancelling shows nothing.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { apiErrorText, timetableKeys, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { PromptSheet } from '@/ui/mainFormKit';
import { StatusStrip } from '@/ui/sheetKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { cancelBody, REASON_MIN, type SessionTarget } from '../timetableOverrides';

const EDITOR = '/(schooladmin)/timetable/override-new';

/** Rescheduling (in the override editor) and cancelling one occurrence, with the reason asked and the outcome shown. */
export function useSessionActions() {
  const t = useT();
  const send = useSend();
  const client = useQueryClient();
  const { format } = useSchoolDate();
  const mounted = useRouteMounted();
  const [target, setTarget] = useState<SessionTarget | null>(null);
  const [notice, setNotice] = useState<{ text: string; tone: 'success' | 'danger'; n: number } | null>(null);

  const run = async (chosen: SessionTarget, reason: string) => {
    try {
      await send('/api/timetable/overrides', 'POST', cancelBody(chosen, reason));
      // The success notice waits for these refreshes, so it appears after the week queries have
      // been told to re-read. A refused POST skips them and goes straight to the catch.
      for (const key of timetableKeys.allWeeks()) await client.invalidateQueries({ queryKey: key });
      // The counter becomes the strip's key: a second notice with the same text still mounts a new
      // strip. Once dismissed, the notice is null and counting restarts at 1.
      setNotice((n) => ({ text: t('mobile.gaps.a1.timetable.cancelled'), tone: 'success', n: (n?.n ?? 0) + 1 }));
    } catch (error) {
      setNotice((n) => ({ text: apiErrorText(t, error), tone: 'danger', n: (n?.n ?? 0) + 1 }));
    }
  };

  const reschedule = useCallback((x: SessionTarget) => {
    router.push({ pathname: EDITOR, params: { mode: 'reschedule', classId: x.s.classId, date: x.date, start: x.s.startTime, end: x.s.endTime ?? '', name: x.s.classNameAr ?? '' } } as never);
  }, []);

  // The date is formatted from noon UTC, so any zone less than twelve hours from UTC still shows
  // the same calendar day.
  const sheet = (
    <>
      <PromptSheet
        visible={target !== null}
        title={t('mobile.gaps.a1.timetable.cancel')}
        message={target ? t('mobile.gaps.a1.timetable.cancelBody', { halqa: target.s.classNameAr ?? '', date: format(`${target.date}T12:00:00Z`), time: target.s.startTime }) : undefined}
        label={t('mobile.gaps.a1.students.reason')}
        minLength={REASON_MIN}
        destructive
        confirm={t('mobile.gaps.a1.timetable.cancel')}
        onSubmit={(reason) => {
          // The target is passed as an argument, so closing the prompt, which clears the state,
          // does not touch a request already under way.
          if (target) void run(target, reason);
        }}
        onClose={() => setTarget(null)}
      />
      {notice ? <StatusStrip key={notice.n} text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
    </>
  );
  // rescheduling is offered only where the override editor is part of this build
  return { reschedule: mounted(EDITOR) ? reschedule : null, cancel: setTarget, sheet };
}
