import { router } from 'expo-router';
import { apiPath, isNoAnswer, useOpenMajlis, type ClassRecord } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { Button } from '@/ui/uiKit';
import { useSchoolClock } from '../halqa/schoolClock';
import { nextMajlisSlot } from './majlisRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Opens the class's next majlis (or the one already open for that session) on the first surah's opening ayat. */
export function MajlisButton({ cls }: { cls: ClassRecord }) {
  const t = useT();
  const open = useOpenMajlis();
  const today = useSchoolClock().today();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const slot = nextMajlisSlot(cls.schedule, today);
  if (!slot) return null;
  const press = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const id = await open(cls.id, { ...slot, surah: 1, ayahStart: 1, ayahEnd: 7 });
        router.push(apiPath`/(faqih)/majlis/${id}` as never);
      } catch (error) {
        // a failed opening leaves the page as it was; one whose answer was lost may have made the majlis, and pressed again opens it
        if (isNoAnswer(error)) alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
      }
    });
  };
  return (
    <Button tone="secondary" busy={busy} disabled={busy} onPress={() => void press()}>
      {t('mobile.talaqqi.majlis.entry')}
    </Button>
  );
}
