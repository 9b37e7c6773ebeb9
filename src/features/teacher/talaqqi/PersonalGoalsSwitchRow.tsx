import { useState } from 'react';
import { alerts } from '@/platform/alerts';
import { usePersonalGoalsSwitch } from '@/quran/reader/clock/goals';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { Card } from '@/ui/uiKit';

/** Whether the pupil may keep personal Quran goals; only a pupil with an account of their own has any. */
export function PersonalGoalsSwitchRow({ studentId }: { studentId: string }) {
  const t = useT();
  const goals = usePersonalGoalsSwitch(studentId);
  const [sending, setSending] = useState<boolean | null>(null);
  const turn = useOneAtATimeEach<'on' | 'off'>();
  if (!goals.data?.hasAccount) return null;

  // held per value: a flip back sends at once and the server's stored value settles what the switch
  // shows, while a second tap asking the same value before its answer sends nothing
  const flip = async (allowed: boolean) => {
    const target = allowed ? 'on' : 'off';
    if (!turn.take(target)) return;
    await turn.run(target, async () => {
      setSending(allowed);
      try {
        await goals.set(allowed);
        alerts.show({ title: t(allowed ? 'mobile.quran.goals.switch.on' : 'mobile.quran.goals.switch.offDone'), buttons: [] });
      } catch {
        alerts.show({ title: t('mobile.quran.goals.failed'), buttons: [] });
      } finally {
        setSending(null);
      }
    });
  };

  return (
    <Card testID="personal-goals-switch">
      <SwitchRow label={t('mobile.quran.goals.switch.label')} help={t('mobile.quran.goals.switch.help')} value={sending ?? goals.data.allowed} onChange={(on) => void flip(on)} />
    </Card>
  );
}
