import { useCallback, useState } from 'react';
import { isNoAnswer, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { useWithHostGender } from './hostGender';
import { askScheduleAnyway, liveScheduleAsk, type ScheduleFlag } from './scheduleAsk';
import { useOneAtATime } from '@/ui/oneAtATime';

export type ScheduleFlags = Partial<Record<ScheduleFlag, true>>;
const ERRORS = 'mobile.gaps.a2.live.errors';

/**
 * Sends an administrator's session write: asks the host's gender or whether to keep an overlapping or
 * closed slot and sends again with what was accepted; any other refusal, or a lost answer's unknown outcome, becomes the strip's text.
 * Resolves to true once the server took the write.
 */
export function useScheduleSubmit() {
  const t = useT();
  const refusalText = useRefusalText();
  const withHostGender = useWithHostGender();
  // held from the press, through any "schedule anyway?" question, to the answer
  const { running, take, run } = useOneAtATime<'schedule'>();
  const busy = running !== null;
  const [failure, setFailure] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);

  const submit = useCallback(
    async (send: (flags: ScheduleFlags) => Promise<unknown>): Promise<boolean> => {
      if (!take('schedule')) return false;
      setFailure(null);
      const attempt = async (flags: ScheduleFlags): Promise<boolean> => {
        try {
          return (await withHostGender(() => send(flags))) !== null;
        } catch (error) {
          const ask = liveScheduleAsk(error);
          if (ask) return (await askScheduleAnyway(t, ask)) ? attempt({ ...flags, [ask.flag]: true }) : false;
          // a lost answer may have been applied: the write's lists are read again, and the same form goes again under its key
          setFailure(isNoAnswer(error) ? { text: t('mobile.writes.unknown'), tone: 'warning' } : { text: refusalText(error, ERRORS), tone: 'danger' });
          return false;
        }
      };
      let scheduled = false;
      await run(async () => {
        scheduled = await attempt({});
      });
      return scheduled;
    },
    [t, refusalText, withHostGender, take, run],
  );
  return { submit, busy, failure, dismiss: useCallback(() => setFailure(null), []) };
}
