import { useState } from 'react';
import { apiErrorText } from '@/api';
import { useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';

/** A card's own save: busy while it runs, its success text as a floating notice, a refusal in the danger tone. */
export function useCardSave() {
  const t = useT();
  const [busy, setBusy] = useState(false);
  const run = async (write: () => Promise<unknown>, done: string, after: () => unknown) => {
    setBusy(true);
    try {
      await write();
      flashNotice(done);
      await after();
    } catch (error) {
      flashNotice(apiErrorText(t, error), 'danger');
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}
