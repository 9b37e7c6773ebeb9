import { useState } from 'react';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useAction, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { FEE_SETTINGS_PATH, type FeeDraft, type FeeSettings, patchBody, putBody } from './feeSettings';
import type { FeesMessage } from './useFeesMonthActions';

/** Saves the fees, then the follow-up settings when they changed; a refused fee save sends nothing more. */
export function useFeeSettingsSave() {
  const t = useT();
  const refusal = useRefusalText();
  const { run, busy } = useAction(['fee-settings', 'fees']);
  const [result, setResult] = useState<FeesMessage | null>(null);
  // held from the press until both writes are answered: a second press meanwhile sends nothing
  const turn = useOneAtATime<'save'>();

  const save = async (draft: FeeDraft, loaded: FeeSettings, firstMonthSwitch: boolean): Promise<void> => {
    if (!turn.take('save')) return;
    await turn.run(async () => {
      setResult(null);
      try {
        await run(FEE_SETTINGS_PATH, 'PUT', putBody(draft, loaded, firstMonthSwitch));
        const patch = patchBody(draft, loaded);
        if (patch) await run(FEE_SETTINGS_PATH, 'PATCH', patch);
        setResult({ text: t('dashboard.pages.feesSettings.saved'), tone: 'success' });
      } catch (e) {
        setResult({ text: refusal(e, 'dashboard.pages.fees.errors'), tone: 'danger' });
      }
    });
  };

  return { save, busy: busy || turn.running !== null, result, setResult };
}
