import { useNumber } from '@/calendar/schoolDateKit';
import type { HelpEntry } from '@/ui/help/types';
import { currentLanguage, useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { reciterName } from './listenInfo';
import type { ListenPlayerHook } from './useListenPlayer';

export interface ListenOptionsSheetProps {
  visible: boolean;
  player: ListenPlayerHook;
  onClose: () => void;
}

/** The listening choices, each a link that moves it to its next value. */
export function ListenOptionsSheet({ visible, player, onClose }: ListenOptionsSheetProps) {
  const t = useT();
  const number = useNumber();
  const { settings, info } = player;
  const entries: HelpEntry[] = [
    { title: t('quran.listen.repeatEach'), link: { label: t(`quran.listen.repeats.${settings.repeatEach}`), onPress: player.cycleRepeatEach } },
    { title: t('quran.listen.reach'), link: { label: t(`quran.listen.reaches.${settings.reach}`), onPress: player.cycleReach } },
    { title: t('quran.listen.repeatRange'), link: { label: t(`quran.listen.repeats.${settings.repeatRange}`), onPress: player.cycleRepeatRange } },
    { title: t('quran.listen.speed'), link: { label: `×${number(settings.speed)}`, onPress: player.cycleSpeed } },
  ];
  if (info && info.reciters.length > 1) {
    const at = info.reciters.findIndex((r) => r.slug === info.reciter.slug);
    const next = info.reciters[(at + 1) % info.reciters.length];
    entries.push({ title: t('quran.listen.reciter'), link: { label: reciterName(info.reciter, currentLanguage()), onPress: () => player.pickReciter(next.slug) } });
  }
  return <InfoSheet visible={visible} onClose={onClose} title={t('quran.reader.bar.listenOptions')} entries={player.available ? entries : []} />;
}
