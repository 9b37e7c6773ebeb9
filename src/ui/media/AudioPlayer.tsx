/*
 * Plays one audio file through a sound that is created on demand by a press and then kept for
 * later presses. A press loads, pauses or resumes; the sound's reports come back through onReport
 * into the state that the row is drawn from. Refs hold what must outlive a single render: the
 * sound, the load in progress, whether the row is mounted, and the newest url and session.
 * Unmounting releases the sound, and a load that finishes after that releases its own.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApiSession } from '@/api';
import { useDigits } from '@/i18n/numeralHooks';
import { soundPlayer, type Sound, type SoundReport } from '@/platform/soundPlayer';
import { Icons } from '../icons/Icons';
import { useT } from '../locale';
import { ts } from '../theme/textStyles';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { Pressable } from '../touch';
import { clockText, streamHeaders } from './streamHeaders';
import { Spinner } from '../status/Spinner';

interface PlayerState {
  playing: boolean;
  pos: number;
  /**
   * Milliseconds, like pos. It stays 0 until a report brings a length, and the clock line is blank
   * until then.
   */
  dur: number;
  loading: boolean;
  failed: boolean;
}

const IDLE: PlayerState = { playing: false, pos: 0, dur: 0, loading: false, failed: false };

/** A play and pause row for one audio file, remote or on the phone, with its position and length. */
export function AudioPlayer({ url, label, autoPlay = false }: { url: string; label: string; autoPlay?: boolean }) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const { token, refresh } = useApiSession();
  const [state, setState] = useState<PlayerState>(IDLE);
  const sound = useRef<Sound | null>(null);
  // a press while the first load runs waits for it, so there is never a second sound
  const loading = useRef<Promise<void> | null>(null);
  const alive = useRef(true);
  // Mirrors the state so that press reads the value of the latest render, not the one its closure
  // was made with.
  const playing = useRef(false);
  playing.current = state.playing;
  // Rewritten on each render, so a load starts with the current url and token even when the press
  // that began it belongs to an older render.
  const latest = useRef({ url, token, refresh });
  latest.current = { url, token, refresh };

  const onReport = (report: SoundReport) => {
    if (!report.loaded || !alive.current) return;
    if (report.finished) {
      // The row goes back to the start but keeps its length: a file of 80000 ms reads "0:00 /
      // 1:20" after it ends.
      setState((s) => ({ ...s, playing: false, pos: 0, loading: false, dur: report.durationMs ?? s.dur }));
      const kept = sound.current;
      // Paused before the seek, so the same sound waits at 0 and the next press plays it from the
      // start. A failure here is dropped because nothing waits for this chain.
      void kept?.pause().then(() => kept.seek(0)).catch(() => undefined);
      return;
    }
    // A report may leave out playing or the length; the last known value then stays.
    setState((s) => ({ ...s, playing: report.playing ?? s.playing, pos: report.positionMs, dur: report.durationMs ?? s.dur, loading: false }));
  };

  const load = async () => {
    const { url: src, token: current, refresh: renew } = latest.current;
    const create = (headers: Record<string, string> | undefined) => soundPlayer.create(src, { headers }, onReport);
    const first = streamHeaders(src, current);
    let made: Sound;
    try {
      made = await create(first);
    } catch (error) {
      // No header means the token played no part in the failure, so a refresh could not help and
      // the first error goes straight to press.
      if (!first) throw error;
      const renewed = await renew();
      if (!renewed) throw error;
      made = await create(streamHeaders(src, renewed));
    }
    // The player went away while the sound was being created. The unmount cleanup found no sound
    // to release then, so it has to be released here.
    if (!alive.current) {
      made.release();
      return;
    }
    // kept before it plays: a refused start leaves the one sound for the next press
    sound.current = made;
    await made.play();
  };

  const press = async () => {
    try {
      if (loading.current) return await loading.current;
      const kept = sound.current;
      if (!kept) {
        setState((s) => ({ ...s, loading: true, failed: false }));
        loading.current = load();
        try {
          await loading.current;
        } finally {
          // Cleared after a failure too; otherwise later presses would wait on the same rejected
          // promise and could never load again.
          loading.current = null;
        }
        return;
      }
      // Neither branch sets the state: the button changes only when the sound reports that it
      // plays or has paused.
      if (playing.current) await kept.pause();
      else await kept.play();
    } catch {
      if (alive.current) setState((s) => ({ ...s, failed: true, loading: false }));
    }
  };

  useEffect(() => {
    // Set again because React's strict mode cleans up and reruns effects on the same refs in
    // development; left false, onReport would ignore the reports.
    alive.current = true;
    if (autoPlay) void press();
    return () => {
      alive.current = false;
      sound.current?.release();
      sound.current = null;
    };
    // one press by itself when it first shows; the sound goes with the player
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // isolated left to right, so the Arabic layout does not turn "0:05 / 1:20" around
  const clock = state.dur > 0 ? `\u2066${digits(clockText(state.pos))} / ${digits(clockText(state.dur))}\u2069` : '';
  const line = state.failed ? t('mobile.lessons.audioFailed') : clock;
  return (
    <View style={styles.row} testID="audio-player">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(state.playing ? 'mobile.lessons.audioPause' : 'mobile.lessons.audioPlay')}
        aria-busy={state.loading}
        onPress={() => void press()}
        style={[styles.button, { backgroundColor: mode.primary }]}
      >
        {state.loading ? <Spinner color={mode.fgOnPrimary} /> : state.playing ? <PauseBars color={mode.fgOnPrimary} /> : <Icons.Headphones size={20} color={mode.fgOnPrimary} />}
      </Pressable>
      <View style={styles.texts}>
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[ts.arMicro, { color: state.failed ? mode.danger : mode.fg3 }]}>{line}</Text>
      </View>
    </View>
  );
}

function PauseBars({ color }: { color: string }) {
  return (
    <View style={styles.bars}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  button: { width: 40, height: 40, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { width: 4, height: 14, borderRadius: 1 },
});
