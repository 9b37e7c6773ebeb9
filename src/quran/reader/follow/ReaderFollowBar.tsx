/*
 * Draws the follow controls of the reader: a round button that starts and stops a follow, a
 * running timer, and a chip that leads to another surah. The three pieces share one `follow`
 * object, the result of `useReaderFollow`, and keep no state of their own. Taps go out through
 * `follow.toggle` or the `onOpenSurah` callback, and what is drawn changes when the caller passes
 * a new `follow`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icons } from '@/ui/icons/Icons';
import { shapeDigits, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Chip, Spinner } from '@/ui/uiKit';

import { elapsedText } from './followTarget';
import type { useReaderFollow } from './useReaderFollow';
import { pressedState } from '@/ui/a11y';

/**
 * Used for width and height, and halved for the corner radius, so the button stays a circle when
 * the spacing tokens change.
 */
const BUTTON = spacing['3xl'] + spacing.md;

/**
 * Taken from the hook's return type, so a field renamed there fails to compile here; the import is
 * type-only and adds no runtime dependency on the hook.
 */
type ReaderFollow = ReturnType<typeof useReaderFollow>;

/** The bar's main button while reading: the microphone, or the line that says this riwaya cannot be followed. */
export function ReciteButton({ follow, riwayaName }: { follow: ReaderFollow; riwayaName: string }) {
  const t = useT();
  const mode = useMode();
  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!follow.offered) {
    return <Text style={[ts.arSmall, styles.noVoice, { color: mode.fg2 }]}>{t('mobile.companionMushaf.noVoiceForRiwaya', { riwaya: riwayaName })}</Text>;
  }
  // While busy, the press is disabled as well as dimmed, so a second tap cannot call `toggle`
  // again. The spinner is tested first and wins over both the stop square and the microphone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(follow.reciting ? 'mobile.recitationFollow.stop' : 'mobile.recitationFollow.start')}
      aria-busy={follow.busy}
      {...pressedState(follow.reciting)}
      aria-disabled={follow.busy}
      disabled={follow.busy}
      onPress={() => void follow.toggle()}
      style={[styles.button, { backgroundColor: mode.primary, opacity: follow.busy ? 0.6 : 1 }]}
      testID="recite-button"
    >
      {follow.busy ? <Spinner color={mode.fgOnPrimary} /> : follow.reciting ? <View style={[styles.stop, { backgroundColor: mode.fgOnPrimary }]} /> : <Icons.Mic color={mode.fgOnPrimary} />}
    </Pressable>
  );
}

/** The recording dot and the time recited so far, while a follow listens. */
export function FollowTimer({ follow }: { follow: ReaderFollow }) {
  const t = useT();
  const mode = useMode();
  // Both times come from `follow.elapsed`, so no clock is read here: the text moves on when `now`
  // does. A start 65 seconds back gives "1:05", whose digits are then shaped for the locale.
  const time = shapeDigits(elapsedText(follow.elapsed.startedAt, follow.elapsed.now));
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: mode.danger }]} />
      <Text accessibilityLabel={t('mobile.recitationFollow.timer', { time })} style={[ts.arSmall, { color: mode.fg1 }]} testID="follow-timer">
        {time}
      </Text>
    </View>
  );
}

/** The chip to the surah the reciter went on to; nothing while they stay in this one. */
export function OtherSurahChip({ follow, surahName, onOpenSurah }: { follow: ReaderFollow; surahName: (surah: number) => string; onOpenSurah: (surah: number) => void }) {
  const t = useT();
  // Held in a constant so that the null check below still counts inside the `onPress` closure.
  const other = follow.otherSurah;
  return other !== null ? <Chip onPress={() => onOpenSurah(other)}>{t('mobile.recitationFollow.otherSurah', { name: surahName(other) })}</Chip> : null;
}

const styles = StyleSheet.create({
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  stop: { width: spacing.md, height: spacing.md, borderRadius: 2 },
  noVoice: { maxWidth: '45%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: spacing.sm, height: spacing.sm, borderRadius: spacing.xs },
});
