import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button } from '@/ui/uiKit';
import { reciterName } from './listenInfo';
import { listenLine } from './listenLine';
import { ListenOptionsSheet } from './ListenOptionsSheet';
import type { ReaderListen } from './useReaderListen';

const ROUND = spacing['3xl'] + spacing.md;

export interface ListenSwitchProps {
  listen: ReaderListen;
  disabled: boolean;
  /** What turning listening on ends first: a running follow, mark mode, the note sheet. */
  onTurnOn: () => void;
}

/** The headphones switch of the reader's tools, while the surah has a recording. */
export function ListenSwitch({ listen, disabled, onTurnOn }: ListenSwitchProps) {
  const t = useT();
  const mode = useMode();
  if (!listen.player.available) return null;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('quran.listen.toggle')}
      accessibilityState={{ checked: listen.on, disabled }}
      disabled={disabled}
      onPress={() => {
        if (!listen.on) onTurnOn();
        listen.setOn(!listen.on);
      }}
      style={[styles.switch, { borderColor: mode.borderStrong, backgroundColor: listen.on ? mode.selectedSurface : 'transparent', opacity: disabled ? 0.5 : 1 }]}
      testID="listen-switch"
    >
      <Icons.Headphones color={listen.on ? mode.primary : mode.fg2} />
    </Pressable>
  );
}

export interface ReaderListenBarProps {
  listen: ReaderListen;
  /** The ayah the reader is at, where playing starts. */
  fromAyah: number;
}

/** The player while listening is on: its options, replay or the speed and stop, the play button and its line. */
export function ReaderListenBar({ listen, fromAyah }: ReaderListenBarProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const { player } = listen;
  const { state } = player;
  const loading = state === 'loading';
  const sounding = state === 'playing' || state === 'paused';
  const line = listenLine({ ...player, reciter: player.info ? reciterName(player.info.reciter, currentLanguage()) : null }, t, number);
  const main = () => (state === 'playing' ? player.pause() : state === 'paused' ? player.resume() : listen.playFrom(fromAyah));
  return (
    <View style={[styles.bar, { borderColor: mode.borderSubtle }]} testID="listen-bar">
      <View style={styles.row}>
        <Button tone="ghost" size="sm" onPress={() => setOptionsOpen(true)}>
          {t('quran.reader.bar.listenOptions')}
        </Button>
        {sounding ? (
          <View style={[styles.capsule, { borderColor: mode.borderStrong }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('quran.listen.speed')} onPress={player.cycleSpeed} style={styles.capsulePart} testID="listen-speed">
              <Text style={[ts.arSmall, { color: mode.fg1 }]}>{`×${number(player.settings.speed)}`}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('quran.reader.bar.stop')} onPress={player.stop} style={styles.capsulePart} testID="listen-stop">
              <View style={[styles.stop, { backgroundColor: mode.fg1 }]} />
            </Pressable>
          </View>
        ) : (
          <Button tone="secondary" size="sm" disabled={loading} onPress={() => (player.canReplay ? player.replay() : listen.playFrom(fromAyah))}>
            {t('quran.reader.bar.replay')}
          </Button>
        )}
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(state === 'playing' ? 'quran.listen.pause' : 'quran.listen.play')}
          accessibilityState={{ busy: loading, selected: state === 'playing', disabled: loading }}
          disabled={loading}
          onPress={main}
          style={[styles.round, { backgroundColor: mode.primary, opacity: loading ? 0.6 : 1 }]}
          testID="listen-play"
        >
          {loading ? (
            <ActivityIndicator color={mode.fgOnPrimary} />
          ) : state === 'playing' ? (
            <View style={styles.pauseBars}>
              <View style={[styles.pauseBar, { backgroundColor: mode.fgOnPrimary }]} />
              <View style={[styles.pauseBar, { backgroundColor: mode.fgOnPrimary }]} />
            </View>
          ) : (
            <Icons.Play color={mode.fgOnPrimary} />
          )}
        </Pressable>
      </View>
      {line ? (
        <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: line.danger ? mode.danger : mode.fg2 }]} testID="listen-line">
          {line.text}
        </Text>
      ) : null}
      <ListenOptionsSheet visible={optionsOpen} player={player} onClose={() => setOptionsOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: spacing.xs, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  switch: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
  capsule: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radii.pill },
  capsulePart: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  stop: { width: spacing.md, height: spacing.md, borderRadius: 2 },
  pauseBars: { flexDirection: 'row', gap: spacing.xs },
  pauseBar: { width: spacing.xs, height: spacing.lg, borderRadius: 1 },
});
