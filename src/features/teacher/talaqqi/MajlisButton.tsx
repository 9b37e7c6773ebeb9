import { router } from 'expo-router';
import { useState } from 'react';
import { apiPath, useOpenMajlis, type ClassRecord } from '@/api';
import { useT } from '@/ui/locale';
import { Button } from '@/ui/uiKit';
import { useSchoolClock } from '../halqa/schoolClock';
import { nextMajlisSlot } from './majlisRules';

/** Opens the class's next majlis (or the one already open for that session) on the first surah's opening ayat. */
export function MajlisButton({ cls }: { cls: ClassRecord }) {
  const t = useT();
  const open = useOpenMajlis();
  const today = useSchoolClock().today();
  const [busy, setBusy] = useState(false);
  const slot = nextMajlisSlot(cls.schedule, today);
  if (!slot) return null;
  const press = async () => {
    setBusy(true);
    try {
      const id = await open(cls.id, { ...slot, surah: 1, ayahStart: 1, ayahEnd: 7 });
      router.push(apiPath`/(faqih)/majlis/${id}` as never);
    } catch {
      // a failed opening leaves the page as it was
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button tone="secondary" busy={busy} disabled={busy} onPress={() => void press()}>
      {t('mobile.talaqqi.majlis.entry')}
    </Button>
  );
}
