/*
 * Shows what is kept of one reciter's recordings and lets the member keep or remove them. The pack
 * hook supplies the contents, the progress of a run and its failure; the rest is derived on each
 * render into one list of entries for the info sheet. The links call back into the hook, whose new
 * state redraws the list. While a run is under way no link that changes the files is offered.
 */
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { juzOfSurah, surahsInJuz } from '@/quran/quranRules';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import type { Reciter } from '../listen/listenInfo';
import { megabytes, missingSurahs } from './audioPacks';
import { useAudioPacks } from './useAudioPacks';

export interface AudioPacksSheetProps {
  visible: boolean;
  onClose: () => void;
  riwaya: string;
  surah: number;
  surahName: string;
  reciter: Reciter;
}

/** Fills each single-brace token once, after the lookup. */
const fill = (text: string, values: Record<string, string>) => Object.entries(values).reduce((out, [k, v]) => out.replace(`{${k}}`, v), text);

/** The reciter's recordings kept on the phone: this surah, the rest of its juz, the space they take. */
export function AudioPacksSheet({ visible, onClose, riwaya, surah, surahName, reciter }: AudioPacksSheetProps) {
  const t = useT();
  const number = useNumber();
  const packs = useAudioPacks(riwaya, reciter.slug, visible);
  const { contents, progress } = packs;
  // Progress is null when no run is going. The keep, remove and delete links all depend on this,
  // so a second change cannot be started from here during a run.
  const idle = progress === null;
  const kept = contents.surahs.includes(surah);
  const juz = juzOfSurah(riwaya, surah);
  // A surah without a juz gives an empty list, which leaves nothing missing; the juz entry is then
  // skipped further down.
  const juzSurahs = juz === null ? [] : surahsInJuz(riwaya, juz);
  // For a juz of surahs 1 and 2 with 1 kept, this is [2]; the entry then shows 2 - 1 = 1 kept out
  // of 2, and its link fetches only surah 2.
  const missing = missingSurahs(juzSurahs, contents.surahs);
  // the decimal point stays; each digit is written in the member's numerals
  const digits = (text: string) => text.replace(/\d/g, (d) => number(Number(d)));

  const entries: HelpEntry[] = [
    {
      title: surahName,
      body: t(kept ? 'mobile.quran.packs.kept' : 'mobile.quran.packs.notKept'),
      link: idle
        ? kept
          ? { label: t('mobile.quran.packs.remove'), onPress: () => void packs.remove(surah) }
          : { label: t('mobile.quran.packs.keepSurah'), onPress: () => void packs.keep([surah]) }
        : undefined,
    },
  ];
  if (juz !== null) {
    entries.push({
      title: fill(t('mobile.quran.packs.juz'), { n: number(juz) }),
      body: fill(t('mobile.quran.packs.juzState', { n: juzSurahs.length }), { k: number(juzSurahs.length - missing.length), n: number(juzSurahs.length) }),
      link: missing.length > 0 && idle ? { label: t('mobile.quran.packs.keepJuz'), onPress: () => void packs.keep(missing) } : undefined,
    });
  }
  if (progress) entries.push({ body: fill(t('mobile.quran.packs.progress'), { k: number(progress.done), n: number(progress.total) }) });
  if (packs.failed) entries.push({ body: t('mobile.quran.packs.failed') });
  // The count is passed twice: as a plain number to the lookup, which picks the plural form, and
  // then as text in the member's numerals to fill the token. This entry shows even at zero.
  entries.push({
    title: t('mobile.quran.packs.space'),
    body: fill(t('mobile.quran.packs.spaceValue', { n: contents.surahs.length }), { n: number(contents.surahs.length), mb: digits(megabytes(contents.bytes)) }),
  });
  // Offered only when something is kept, so there is no confirming question about an empty folder.
  if (contents.surahs.length > 0 && idle) {
    entries.push({
      link: {
        label: t('mobile.quran.packs.deleteAll'),
        // Removal hangs on the destructive button alone; pressing the link only opens the
        // question.
        onPress: () =>
          alerts.show({
            title: t('mobile.quran.packs.deleteAllTitle'),
            message: t('mobile.quran.packs.deleteAllBody'),
            buttons: [
              { text: t('common.cancel'), style: 'cancel' },
              { text: t('mobile.quran.packs.deleteAll'), style: 'destructive', onPress: () => void packs.removeAll() },
            ],
          }),
      },
    });
  }
  entries.push({ body: fill(t('quran.listen.credit'), { name: reciter.name.ar }) });

  return <InfoSheet visible={visible} onClose={onClose} title={t('mobile.quran.packs.title')} entries={entries} />;
}
