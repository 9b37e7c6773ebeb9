import { StyleSheet, Text, View } from 'react-native';
import type { CompanionAyah } from '@/api/hooks/mushaf';
import { ayahGlyphDigits } from '@/quran/placement';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { fontSize, quranFace, spacing } from '@/ui/theme/tokens';
import { markColours, markLabel } from './marks';

export interface SurahBlockProps {
  riwaya: string;
  surah: number;
  surahName: string;
  ayat: readonly CompanionAyah[];
  /** Only these ayat are drawn (a book leaf's segment); all when absent. */
  from?: number;
  to?: number;
  showTitle: boolean;
  markMode: boolean;
  busy: boolean;
  onMark: (surah: number, ayah: CompanionAyah) => void;
  onNote: (surah: number, ayah: number) => void;
}

const QURAN_SIZE = fontSize['2xl'];

/** One surah's ayat as a single flowing text in the riwaya's face, each closed by its marker. */
export function SurahBlock({ riwaya, surah, surahName, ayat, from, to, showTitle, markMode, busy, onMark, onNote }: SurahBlockProps) {
  const mode = useMode();
  const t = useT();
  const face = quranFace(riwaya);
  const shown = ayat.filter((a) => (from === undefined || a.ayah >= from) && (to === undefined || a.ayah <= to));
  return (
    <View style={styles.block} testID={`surah-block-${surah}`}>
      {showTitle ? (
        <Text accessibilityRole="header" style={[ts.arTitle, styles.title, { color: mode.fg1, borderColor: mode.accent }]}>
          {surahName}
        </Text>
      ) : null}
      <Text style={[styles.text, { fontFamily: face, color: mode.fg1 }]} testID={`surah-text-${surah}`}>
        {shown.map((a) => {
          const colours = markColours(a.mark);
          const label = `${t('mobile.companionMushaf.ayahLabel').replace('{n}', String(a.ayah))} — ${t(markLabel(a.mark))}`;
          return (
            <Text key={a.ayah} testID={`ayah-${surah}-${a.ayah}`}>
              {typeof a.text === 'string' ? a.text : ''}{' '}
              <Text
                accessibilityRole={markMode ? 'button' : undefined}
                accessibilityLabel={label}
                onPress={markMode && !busy ? () => onMark(surah, a) : undefined}
                onLongPress={markMode ? () => onNote(surah, a.ayah) : undefined}
                testID={`marker-${surah}-${a.ayah}`}
                style={[
                  styles.marker,
                  { color: mode[colours.fg], backgroundColor: colours.bg === 'transparent' ? 'transparent' : mode[colours.bg] },
                  markMode && busy ? styles.busy : null,
                ]}
              >
                {ayahGlyphDigits(a.ayah)}
              </Text>{' '}
            </Text>
          );
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md, paddingVertical: spacing.md },
  title: { textAlign: 'center', borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: spacing.sm },
  text: { fontSize: QURAN_SIZE, lineHeight: QURAN_SIZE * 2.1, textAlign: 'justify', writingDirection: 'rtl' },
  marker: { borderRadius: spacing.md },
  busy: { opacity: 0.5 },
});
