import { useNumber } from '@/calendar/schoolDateKit';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { useLayerEntries, type LeafLayers } from './useLeafLayers';

export interface LayersSheetProps {
  visible: boolean;
  layers: LeafLayers;
  /** Entries of other reader layers, listed after these switches. */
  extra: readonly HelpEntry[];
  onClose: () => void;
  /** Brings an ayah of the primary surah into view. */
  onJump: (ayah: number) => void;
}

/** The layer switches, then the ayat stumbled on, each a link that shows the layer and goes there. */
export function LayersSheet({ visible, layers, extra, onClose, onJump }: LayersSheetProps) {
  const t = useT();
  const number = useNumber();
  const switches = useLayerEntries(layers, onClose);
  const rows = layers.stumblesOffered
    ? layers.stumbleRows.length === 0
      ? [{ title: t('quran.reader.bar.stumblesList'), body: t('quran.reader.bar.stumblesEmpty') }]
      : layers.stumbleRows.map((r) => ({
          title: t('quran.reader.bar.stumblesAyah', { n: number(r.ayah) }),
          body: t('mobile.quran.stumbles.count', { n: number(r.count) }),
          link: {
            label: t('mobile.quran.similar.open'),
            onPress: () => {
              if (!layers.stumblesOn) layers.toggle('stumbles');
              onClose();
              onJump(r.ayah);
            },
          },
        }))
    : [];
  return <InfoSheet visible={visible} onClose={onClose} title={t('mobile.quran.layers.title')} entries={[...switches, ...extra, ...rows]} />;
}
