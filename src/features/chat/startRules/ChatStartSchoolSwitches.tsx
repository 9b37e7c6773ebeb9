/*
 * Shows the school's own rule as two switches and saves each flip at once. A write carries both
 * members, the untouched one as it is shown. From the first flip on, the local copy takes
 * precedence over the loaded rule, also after a successful save, and a refused save restores the
 * copy held before.
 */
import { useState } from 'react';
import { apiErrorText, useGet } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { FormSection, SwitchRow } from '@/ui/mainFormKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { ruleReplyOf, rulePath, type RulePair } from './chatStartRules';
import { usePutRule } from './usePutRule';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The school-wide switches: may pupils, may parents start chats. */
export function ChatStartSchoolSwitches() {
  const t = useT();
  const rule = useGet(rulePath('school'));
  const putRule = usePutRule();
  const [set, setSet] = useState<RulePair | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const shown = set ?? ruleReplyOf(rule.data)?.school ?? null;
  // Nothing is drawn until a readable reply has come. This return has to stay below the hooks,
  // which React needs called in the same order on every render.
  if (!shown) return null;

  const toggle = async (member: keyof RulePair, on: boolean) => {
    // Null here means no flip has been made yet, so restoring it shows the loaded rule again.
    const before = set;
    // With both on, turning pupils off gives pupil false and parent true.
    const next = { ...shown, [member]: on };
    setSet(next);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await putRule('school', null, next);
        notifyDone(t('dashboardUi.chatStart.saved'));
      } catch (e) {
        setSet(before);
        alerts.show({ title: t('dashboardUi.chatStart.error'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };

  // A member the server left null shows as off, since only true counts as on.
  return (
    <FormSection title={t('dashboardUi.chatStart.schoolTitle')}>
      <SwitchRow label={t('dashboardUi.chatStart.schoolPupils')} savesAtOnce value={shown.pupil === true} onChange={(on) => void toggle('pupil', on)} disabled={busy} />
      <SwitchRow label={t('dashboardUi.chatStart.schoolParents')} savesAtOnce help={t('dashboardUi.chatStart.schoolHint')} value={shown.parent === true} onChange={(on) => void toggle('parent', on)} disabled={busy} />
    </FormSection>
  );
}
