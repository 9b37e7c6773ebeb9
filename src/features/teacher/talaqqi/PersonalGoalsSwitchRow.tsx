import { useState } from 'react';
import { alerts } from '@/platform/alerts';
import { usePersonalGoalsSwitch } from '@/quran/reader/clock/goals';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { Card } from '@/ui/uiKit';

/** Whether the pupil may keep personal Quran goals; only a pupil with an account of their own has any. */
export function PersonalGoalsSwitchRow({ studentId }: { studentId: string }) {
  const t = useT();
  const goals = usePersonalGoalsSwitch(studentId);
  const [sending, setSending] = useState<boolean | null>(null);
  if (!goals.data?.hasAccount) return null;

  // no lock: each flip sends, and the server's stored value settles what the switch shows
  const flip = async (allowed: boolean) => {
    setSending(allowed);
    try {
      await goals.set(allowed);
      alerts.show({ title: t(allowed ? 'mobile.quran.goals.switch.on' : 'mobile.quran.goals.switch.offDone'), buttons: [] });
    } catch {
      alerts.show({ title: t('mobile.quran.goals.failed'), buttons: [] });
    } finally {
      setSending(null);
    }
  };

  return (
    <Card testID="personal-goals-switch">
      <SwitchRow label={t('mobile.quran.goals.switch.label')} help={t('mobile.quran.goals.switch.help')} value={sending ?? goals.data.allowed} onChange={(on) => void flip(on)} />
    </Card>
  );
}
