import { useCallback, useState } from 'react';
import { useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { useWithHostGender } from './hostGender';
import { askScheduleAnyway, liveScheduleAsk, type ScheduleFlag } from './scheduleAsk';
import { useOneAtATime } from '@/ui/oneAtATime';

export type ScheduleFlags = Partial<Record<ScheduleFlag, true>>;
const ERRORS = 'mobile.gaps.a2.live.errors';

/**
 * Sends an administrator's session write: asks the host's gender or whether to keep an overlapping or
 * closed slot and sends again with what was accepted; any other refusal becomes the strip's text.
 * Resolves to true once the server took the write.
 */
export function useScheduleSubmit() {
  const t = useT();
  const refusalText = useRefusalText();
  const withHostGender = useWithHostGender();
  // held from the press, through any "schedule anyway?" question, to the answer
  const { running, take, run } = useOneAtATime<'schedule'>();
  const busy = running !== null;
  const [failure, setFailure] = useState<string | null>(null);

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
          setFailure(refusalText(error, ERRORS));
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
