import { useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { LEGEND_RULES } from './tajweedLayer';
import type { TajweedLayer } from './useTajweedLayer';

export interface TajweedLegendSheetProps {
  tj: TajweedLayer;
  visible: boolean;
  onClose: () => void;
}

/** What each tajweed colour means, in the theme's palette, and who reviewed the spans when known. */
export function TajweedLegendSheet({ tj, visible, onClose }: TajweedLegendSheetProps) {
  const t = useT();
  const entries = [
    ...LEGEND_RULES.map((rule) => ({ title: t(`quran.tajweed.rules.${rule}`), swatch: tj.palette[rule] })),
    ...(tj.reviewedBy ? [{ body: t('quran.tajweed.reviewed', { name: tj.reviewedBy }) }] : []),
  ];
  return <InfoSheet visible={visible} onClose={onClose} title={t('quran.tajweed.guideTitle')} entries={entries} />;
}
