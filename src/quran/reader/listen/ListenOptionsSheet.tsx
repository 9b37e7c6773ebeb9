/*
 * Turns the player's settings and current recording into the rows of an InfoSheet. Pressing a
 * setting calls the player, and the new value comes back through the player prop as the row's
 * label. The audio packs open in a second sheet beside the first, with its own open state.
 */
import { useState } from 'react';
import { useNumber } from '@/calendar/schoolDateKit';
import type { HelpEntry } from '@/ui/help/types';
import { currentLanguage, useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { AudioPacksSheet } from '../packs/AudioPacksSheet';
import { reciterName } from './listenInfo';
import type { ListenPlayerHook } from './useListenPlayer';

export interface ListenOptionsSheetProps {
  visible: boolean;
  player: ListenPlayerHook;
  /** The surah's name as the reader shows it, for its audio pack. */
  surahName: string;
  onClose: () => void;
}

/** The listening choices, each a link that moves it to its next value. */
export function ListenOptionsSheet({ visible, player, surahName, onClose }: ListenOptionsSheetProps) {
  const t = useT();
  const number = useNumber();
  const { settings, info } = player;
  // Separate from `visible`, so closing the options does not by itself close the packs sheet.
  const [packsOpen, setPacksOpen] = useState(false);
  const entries: HelpEntry[] = [
    { title: t('quran.listen.repeatEach'), link: { label: t(`quran.listen.repeats.${settings.repeatEach}`), onPress: player.cycleRepeatEach } },
    { title: t('quran.listen.reach'), link: { label: t(`quran.listen.reaches.${settings.reach}`), onPress: player.cycleReach } },
    { title: t('quran.listen.repeatRange'), link: { label: t(`quran.listen.repeats.${settings.repeatRange}`), onPress: player.cycleRepeatRange } },
    { title: t('quran.listen.speed'), link: { label: `×${number(settings.speed)}`, onPress: player.cycleSpeed } },
  ];
  // With a single reciter there is no next value to move to, so the row is left out.
  if (info && info.reciters.length > 1) {
    const at = info.reciters.findIndex((r) => r.slug === info.reciter.slug);
    // The remainder wraps the last reciter round to the first: with 3 reciters and the current one
    // at index 2, (2 + 1) % 3 = 0. A reciter not found gives -1, and (-1 + 1) % 3 = 0 also picks
    // the first.
    const next = info.reciters[(at + 1) % info.reciters.length];
    entries.push({ title: t('quran.listen.reciter'), link: { label: reciterName(info.reciter, currentLanguage()), onPress: () => player.pickReciter(next.slug) } });
  }
  // The packs sheet needs the riwaya, surah and reciter of a recording, so its row waits for info.
  if (info) entries.push({ title: t('mobile.quran.packs.title'), link: { label: t('mobile.quran.packs.open'), onPress: () => setPacksOpen(true) } });
  return (
    <>
      <InfoSheet visible={visible} onClose={onClose} title={t('quran.reader.bar.listenOptions')} entries={player.available ? entries : []} />
      {/* kept mounted while there is a recording, so a run goes on and shows its progress when reopened */}
      {info ? (
        <AudioPacksSheet visible={packsOpen} onClose={() => setPacksOpen(false)} riwaya={info.riwaya} surah={info.surah} surahName={surahName} reciter={info.reciter} />
      ) : null}
    </>
  );
}
