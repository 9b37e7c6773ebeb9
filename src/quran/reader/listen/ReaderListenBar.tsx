/*
 * Draws the listening controls of the reader's bar from one ReaderListen object. Playback state
 * stays in the player: a press calls the player or the listen object, and the state that results
 * decides what is drawn next. The main button and the control beside it read the same state, and
 * both fall back to playing from fromAyah when there is nothing to resume or replay. The status
 * hook turns that state into text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { BarPill, BarRound } from '../bars/BarButtons';
import { ChevronUp } from '../bars/BarGlyphs';
import { PlayingCapsule } from '../bars/PlayingCapsule';
import { reciterName } from './listenInfo';
import { listenLine } from './listenLine';
import { ListenOptionsSheet } from './ListenOptionsSheet';
import type { ReaderListen } from './useReaderListen';
import { pressedState } from '@/ui/a11y';
import { Spinner } from '@/ui/status/Spinner';

/**
 * Shared by the switch and the play button so they match in size; half of it as the radius makes
 * both circles.
 */
const ROUND = spacing['3xl'] + spacing.md;

export interface ListenSwitchProps {
  listen: ReaderListen;
  disabled: boolean;
  /** What turning listening on ends first: a running follow, mark mode, the note sheet. */
  onTurnOn: () => void;
}

/** The headphones switch of the reader's bar, while the surah has a recording. */
export function ListenSwitch({ listen, disabled, onTurnOn }: ListenSwitchProps) {
  const t = useT();
  const mode = useMode();
  // This return comes after the hooks, so their order stays the same when a recording becomes
  // available or goes away.
  if (!listen.player.available) return null;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('quran.listen.toggle')}
      aria-checked={listen.on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        // Runs before listening is set on, so whatever it ends is told to end first. Turning
        // listening off skips it.
        if (!listen.on) onTurnOn();
        listen.setOn(!listen.on);
      }}
      style={[styles.switch, { borderColor: mode.borderStrong, backgroundColor: listen.on ? mode.selectedSurface : mode.surface1, opacity: disabled ? 0.5 : 1 }]}
      testID="listen-switch"
    >
      <Icons.Headphones color={listen.on ? mode.primary : mode.fg2} />
    </Pressable>
  );
}

/** The button that opens the listening options. */
export function ListenOptionsButton({ listen, surahName }: { listen: ReaderListen; surahName: string }) {
  const t = useT();
  const mode = useMode();
  // Held by the button, so the options sheet goes away with it if the bar stops drawing the
  // button.
  const [open, setOpen] = useState(false);
  return (
    <>
      <BarRound label={t('quran.reader.bar.listenOptions')} onPress={() => setOpen(true)} testID="listen-options">
        <ChevronUp color={mode.fg1} />
      </BarRound>
      <ListenOptionsSheet visible={open} player={listen.player} surahName={surahName} onClose={() => setOpen(false)} />
    </>
  );
}

/** The speed and stop while audio sounds, else the replay pill. */
export function ListenPlayingControl({ listen, fromAyah }: { listen: ReaderListen; fromAyah: number }) {
  const t = useT();
  const number = useNumber();
  const { player } = listen;
  // A paused player keeps the capsule, so its speed and stop stay within reach. Any other state
  // gets the pill, which is disabled while loading.
  if (player.state === 'playing' || player.state === 'paused') {
    return <PlayingCapsule speed={`×${number(player.settings.speed)}`} speedLabel={t('quran.listen.speed')} stopLabel={t('quran.reader.bar.stop')} onSpeed={player.cycleSpeed} onStop={player.stop} />;
  }
  // When the player has nothing to replay, the press starts at fromAyah, so the pill also works
  // before a first play.
  return (
    <BarPill
      label={t('quran.reader.bar.replay')}
      disabled={player.state === 'loading'}
      onPress={() => (player.canReplay ? player.replay() : listen.playFrom(fromAyah))}
      testID="listen-replay"
    />
  );
}

/** The bar's main button while listening: play, pause or resume. */
export function ListenPlayButton({ listen, fromAyah }: { listen: ReaderListen; fromAyah: number }) {
  const t = useT();
  const mode = useMode();
  const { player } = listen;
  const { state } = player;
  // Disables the button and swaps its icon for a spinner, so a second press cannot start another
  // playFrom while the first is still loading.
  const loading = state === 'loading';
  // Paused has to be told apart from the remaining states: without that branch, a press after a
  // pause would start again at fromAyah instead of resuming.
  const main = () => (state === 'playing' ? player.pause() : state === 'paused' ? player.resume() : listen.playFrom(fromAyah));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(state === 'playing' ? 'quran.listen.pause' : 'quran.listen.play')}
      aria-busy={loading}
      {...pressedState(state === 'playing')}
      aria-disabled={loading}
      disabled={loading}
      onPress={main}
      style={[styles.round, { backgroundColor: mode.primary, opacity: loading ? 0.6 : 1 }]}
      testID="listen-play"
    >
      {loading ? (
        <Spinner color={mode.fgOnPrimary} />
      ) : state === 'playing' ? (
        <View style={styles.pauseBars}>
          <View style={[styles.pauseBar, { backgroundColor: mode.fgOnPrimary }]} />
          <View style={[styles.pauseBar, { backgroundColor: mode.fgOnPrimary }]} />
        </View>
      ) : (
        <Icons.Play color={mode.fgOnPrimary} />
      )}
    </Pressable>
  );
}

/** The player's line for the reader's status line: what failed or loads, else the ayah and the reciter. */
export function useListenStatus(listen: ReaderListen) {
  const t = useT();
  const number = useNumber();
  const { player } = listen;
  // While listening is off the player gives no line at all, whatever state it is in.
  if (!listen.on) return null;
  // The reciter set after the spread is the name in the interface language, or null while there is
  // no recording info.
  return listenLine({ ...player, reciter: player.info ? reciterName(player.info.reciter, currentLanguage()) : null }, t, number);
}

/**
 * The pause icon is two narrow bars side by side, coloured by the button.
 */
const styles = StyleSheet.create({
  switch: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
  pauseBars: { flexDirection: 'row', gap: spacing.xs },
  pauseBar: { width: spacing.xs, height: spacing.lg, borderRadius: 1 },
});
