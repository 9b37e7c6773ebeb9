import { useMemo } from 'react';
import { useAyahWords } from '@/api/hooks/quranReader';
import { useNumber } from '@/calendar/schoolDateKit';
import type { HelpEntry } from '@/ui/help/types';
import { currentLanguage, useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { wordEntries, wordsAnswerOf, wordsCredit } from './ayahWords';
import { useShareAyah } from './shareAyahImage';

export interface AyahWordsSheetProps {
  riwaya: string | null;
  surah: number | null;
  /** None hides the sheet. */
  ayah: number | null;
  onClose: () => void;
  /** The platform has word meanings for the riwaya; off, the words are not asked for. */
  meanings?: boolean;
  /** The text shared for an ayah when its picture cannot be; none offers no sharing. */
  shareText?: (ayah: number) => string;
}

/** An ayah's words with their meanings, and a way to share the ayah as a picture. */
export function AyahWordsSheet({ riwaya, surah, ayah, onClose, meanings = true, shareText }: AyahWordsSheetProps) {
  const t = useT();
  const number = useNumber();
  const shareAyah = useShareAyah();
  const words = useAyahWords(riwaya, surah, ayah, meanings);
  const answer = useMemo(() => (words.data === undefined ? null : wordsAnswerOf(words.data)), [words.data]);

  const entries: HelpEntry[] = [];
  if (riwaya && surah !== null && ayah !== null && shareText) {
    const label = t('quran.share.ayahLabel');
    const share = () => void shareAyah({ riwaya, surah, ayah }, shareText(ayah));
    entries.push({ title: label, link: { label, onPress: share } });
  }
  if (meanings) {
    if (answer) {
      const texts = { differs: t('quran.words.differs'), none: t('quran.words.none'), credit: wordsCredit(answer, currentLanguage()) };
      entries.push(...wordEntries(answer, riwaya ?? 'warsh', texts));
    } else entries.push({ body: t(words.isError ? 'quran.words.failed' : 'quran.words.loading') });
  }
  return (
    <InfoSheet visible={ayah !== null} onClose={onClose} title={ayah === null ? t('mobile.quran.words.open') : t('quran.words.ayah', { n: number(ayah) })} entries={entries} />
  );
}
