/*
 * Turns the pairs that involve one ayah into entries of an information sheet, each with a link
 * that reports the partner's surah and ayah to the owner.
 */
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { similarPartners, type SimilarPair } from './similarAyat';

export interface SimilarAyatSheetProps {
  ayah: number | null;
  surah: number | null;
  pairs: readonly SimilarPair[];
  onClose: () => void;
  onOpen: (surah: number, ayah: number) => void;
}

/** The ayat whose wording resembles one ayah's, each with a way to go to it. */
export function SimilarAyatSheet({ ayah, surah, pairs, onClose, onOpen }: SimilarAyatSheetProps) {
  const t = useT();
  const number = useNumber();
  // Partners are looked up only when both numbers are known, as 0 is not used to stand for a
  // missing one.
  const partners = ayah !== null && surah !== null ? similarPartners(pairs, surah, ayah) : [];
  // An unknown surah gives an empty list, while a known one without partners gives a single entry
  // saying there are none. The words are marked `ar` so they are not read in the interface's
  // language.
  const entries =
    surah === null
      ? []
      : partners.length === 0
        ? [{ body: t('mobile.quran.similar.none') }]
        : partners.map((p) => ({
            title: t('mobile.quran.similar.ayahRef', { surah: p.surahName, ayah: number(p.ayah) }),
            body: p.words.join(' '),
            bodyLanguage: 'ar',
            link: {
              label: t('mobile.quran.similar.open'),
              onPress: () => onOpen(p.surah, p.ayah),
            },
          }));
  return <InfoSheet visible={ayah !== null} onClose={onClose} title={t('mobile.quran.similar.sheetTitle')} entries={entries} />;
}
