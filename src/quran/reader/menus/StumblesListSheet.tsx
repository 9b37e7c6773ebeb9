import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import type { LeafLayers } from '../layers/useLeafLayers';

export interface StumblesListSheetProps {
  visible: boolean;
  layers: LeafLayers;
  onClose: () => void;
  /** Brings an ayah of the primary surah into view. */
  onJump: (ayah: number) => void;
}

/** The ayat stumbled on, each a link that shows the layer and goes there. */
export function StumblesListSheet({ visible, layers, onClose, onJump }: StumblesListSheetProps) {
  const t = useT();
  const number = useNumber();
  const rows =
    layers.stumbleRows.length === 0
      ? [{ body: t('quran.reader.bar.stumblesEmpty') }]
      : layers.stumbleRows.map((r) => ({
          title: t('quran.reader.bar.stumblesAyah', { n: number(r.ayah) }),
          body: t('mobile.quran.stumbles.count', { n: number(r.count) }),
          link: {
            label: t('mobile.quran.similar.open'),
            onPress: () => {
              if (!layers.stumblesOn) layers.toggle('stumbles');
              onJump(r.ayah);
            },
          },
        }));
  return <InfoSheet visible={visible} onClose={onClose} title={t('quran.reader.bar.stumblesList')} entries={rows} />;
}
