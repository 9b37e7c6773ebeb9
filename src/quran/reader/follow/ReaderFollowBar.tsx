import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icons } from '@/ui/icons/Icons';
import { shapeDigits, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Chip } from '@/ui/uiKit';

import { elapsedText } from './followTarget';
import type { useReaderFollow } from './useReaderFollow';

const BUTTON = spacing['3xl'] + spacing.md;

export interface ReaderFollowBarProps {
  follow: ReturnType<typeof useReaderFollow>;
  surahName: (surah: number) => string;
  /** The riwaya's display name, for the line that says it cannot be followed. */
  riwayaName: string;
  onOpenSurah: (surah: number) => void;
}

/** The recite button beside the clock and the chip to the surah the reciter went on to. */
export function ReaderFollowBar({ follow, surahName, riwayaName, onOpenSurah }: ReaderFollowBarProps) {
  const t = useT();
  const mode = useMode();
  if (!follow.offered) {
    return (
      <View style={[styles.bar, { borderColor: mode.borderSubtle }]} testID="follow-bar">
        <Text style={[ts.arSmall, styles.noVoice, { color: mode.fg2 }]}>{t('mobile.companionMushaf.noVoiceForRiwaya', { riwaya: riwayaName })}</Text>
      </View>
    );
  }
  const other = follow.otherSurah;
  const time = shapeDigits(elapsedText(follow.elapsed.startedAt, follow.elapsed.now));
  return (
    <View style={[styles.bar, { borderColor: mode.borderSubtle }]} testID="follow-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(follow.reciting ? 'mobile.recitationFollow.stop' : 'mobile.recitationFollow.start')}
        accessibilityState={{ busy: follow.busy, selected: follow.reciting, disabled: follow.busy }}
        disabled={follow.busy}
        onPress={() => void follow.toggle()}
        style={[styles.button, { backgroundColor: mode.primary, opacity: follow.busy ? 0.6 : 1 }]}
        testID="recite-button"
      >
        {follow.busy ? <ActivityIndicator color={mode.fgOnPrimary} /> : follow.reciting ? <View style={[styles.stop, { backgroundColor: mode.fgOnPrimary }]} /> : <Icons.Mic color={mode.fgOnPrimary} />}
      </Pressable>
      <View style={styles.grow}>
        {follow.reciting ? (
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: mode.danger }]} />
            <Text accessibilityLabel={t('mobile.recitationFollow.timer', { time })} style={[ts.arSmall, { color: mode.fg1 }]} testID="follow-timer">
              {time}
            </Text>
          </View>
        ) : null}
      </View>
      {other !== null ? <Chip onPress={() => onOpenSurah(other)}>{t('mobile.recitationFollow.otherSurah', { name: surahName(other) })}</Chip> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderBottomWidth: 1 },
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  stop: { width: spacing.md, height: spacing.md, borderRadius: 2 },
  grow: { flex: 1, gap: spacing.xs },
  noVoice: { maxWidth: '45%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: spacing.sm, height: spacing.sm, borderRadius: spacing.xs },
});
