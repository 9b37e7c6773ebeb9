import { apiErrorText } from '@/api';
import { useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A card's own save: busy while it runs, its success text as a floating notice, a refusal in the danger tone. */
export function useCardSave() {
  const t = useT();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const run = async (write: () => Promise<unknown>, done: string, after: () => unknown) => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await write();
        flashNotice(done);
        await after();
      } catch (error) {
        flashNotice(apiErrorText(t, error), 'danger');
      }
    });
  };
  return { busy, run };
}
