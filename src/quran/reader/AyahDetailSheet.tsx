import { useAyahDetail, type AyahTarget } from '@/api/hooks/quranReader';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { ayahHistoryText } from './ayahDetail';

export interface AyahDetailSheetProps {
  target: AyahTarget | null;
  riwaya: string | null;
  surahName: (surah: number) => string;
  /** The pupil read for; none for the signed-in pupil. */
  studentId: string | null;
  onClose: () => void;
}

/** An ayah's expected words and the pupil's history on it; no entries until the answer arrives. */
export function AyahDetailSheet({ target, riwaya, surahName, studentId, onClose }: AyahDetailSheetProps) {
  const t = useT();
  const number = useNumber();
  const detail = useAyahDetail(riwaya, target, studentId).data;
  const entries = detail
    ? [
        { title: t('mobile.quran.ayahDetail.expected'), body: detail.words.join(' '), bodyLanguage: 'ar' },
        { title: t('mobile.quran.ayahDetail.history'), body: ayahHistoryText(detail, t, number) },
      ]
    : [];
  return (
    <InfoSheet
      visible={target !== null}
      onClose={onClose}
      title={target ? t('mobile.quran.ayahDetail.title', { surah: surahName(target.surah), ayah: number(target.ayah) }) : undefined}
      entries={entries}
    />
  );
}
