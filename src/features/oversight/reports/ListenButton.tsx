/*
 * Fetches a monthly report as speech, writes it to the cache directory and plays it from one
 * button that also stops it. A press goes from idle through busy to playing; the file is
 * downloaded only when none is stored yet. Refs hold the file's uri, the current clip and whether
 * the component is mounted, because the async steps outlast a render and need current values. A
 * clip is disposed of when it stops or ends, while the file is kept until unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fetchWav, useApiSession, type ListenRequest } from '@/api';
import { files } from '@/platform/files';
import { loadClipFile } from '@/features/assistant/call/callClips';
import type { AudioClip } from '@/features/assistant/call/pcmPlayer';
import { bytesToBase64 } from '@/recitation/engine/pcm';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, InfoTip } from '@/ui/uiKit';
import { listenFileName } from './reportRules';

type PlayState = 'idle' | 'busy' | 'playing';

/**
 * Best-effort removal: a failed delete is swallowed, so cleanup never raises an unhandled
 * rejection.
 */
const quietly = (uri: string) => void files.removeFile(uri).catch(() => undefined);

/** Has the server read a monthly report aloud, and plays the WAV it answers; later presses replay the same file. */
export function ListenButton({ studentId, periodYear, periodMonth }: ListenRequest) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { token, refresh } = useApiSession();
  const [state, setState] = useState<PlayState>('idle');
  const [failed, setFailed] = useState(false);
  const cached = useRef<string | null>(null);
  const clip = useRef<AudioClip | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The clip goes first, so the file is not deleted while a player still has it open.
      clip.current?.dispose();
      clip.current = null;
      if (cached.current) quietly(cached.current);
      cached.current = null;
    };
  }, []);

  // Resolves to the stored file's uri, or to null when the component was unmounted meanwhile; any
  // other failure is thrown for press to report.
  const fetchFile = async (): Promise<string | null> => {
    if (!token) throw new Error('NOT_AUTHENTICATED');
    const body = { studentId, periodYear, periodMonth };
    let answer = await fetchWav(token, body);
    // A 401 is retried once with a refreshed token. If no new token comes back, the 401 reaches
    // the check below and throws LISTEN_401.
    if (answer.status === 401) {
      const next = await refresh();
      if (next) answer = await fetchWav(next, body);
    }
    if (answer.status < 200 || answer.status > 299 || !answer.bytes) throw new Error(`LISTEN_${answer.status}`);
    const uri = files.cacheDirectory() + listenFileName(studentId, periodYear, periodMonth, Date.now());
    await files.writeBase64(uri, bytesToBase64(answer.bytes));
    // If the unmount came during the download or write, the cleanup has already run and knew
    // nothing of this file, so it has to be removed here.
    if (!mounted.current) {
      quietly(uri);
      return null;
    }
    cached.current = uri;
    return uri;
  };

  const play = async (uri: string) => {
    // The end callback is handed over before the clip exists, so it reads this variable, which is
    // filled once loading resolves. Comparing it with the ref means only the clip still in use is
    // disposed of there, not one already stopped.
    let current: AudioClip | null = null;
    // the cached file outlives its clip: later presses replay it
    const sound = await loadClipFile(uri, () => {
      if (current && clip.current === current) {
        clip.current = null;
        current.dispose();
      }
      if (mounted.current) setState('idle');
    }, false);
    current = sound;
    // An unmount during loading found no clip in the ref to dispose of, so this one is released
    // here.
    if (!mounted.current) {
      sound.dispose();
      return;
    }
    // Stored before playback starts, so an unmount while play is pending can still dispose of it.
    clip.current = sound;
    await sound.play();
    setState('playing');
  };

  const press = async () => {
    // Stopping drops the clip but leaves the cached uri, so the next press plays from the start
    // without a download.
    if (state === 'playing') {
      clip.current?.dispose();
      clip.current = null;
      setState('idle');
      return;
    }
    if (state === 'busy') return;
    setFailed(false);
    setState('busy');
    try {
      // The uri is stored before playback begins, so when only the playing failed, the next press
      // tries again without fetching.
      const uri = cached.current ?? (await fetchFile());
      if (uri) await play(uri);
    } catch {
      // Each failure, from a missing token to a playback error, ends in the same message and an
      // idle button that can be pressed again.
      if (mounted.current) {
        setState('idle');
        setFailed(true);
      }
    }
  };

  // One text serves as the visible label, the busy label and the accessible name, so the three
  // cannot disagree.
  const label = t(state === 'playing' ? 'aiVoice.stop' : state === 'busy' ? 'aiVoice.listenBusy' : 'aiVoice.listen');
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Button tone="ghost" size="sm" busy={state === 'busy'} busyLabel={label} disabled={state === 'busy'} leadingIcon={<Icons.Headphones size={16} />} accessibilityLabel={label} onPress={() => void press()}>
          {label}
        </Button>
        <InfoTip label={t('dashboard.pages.parentChild.reports.listenHelpLabel')} body={t('dashboard.pages.parentChild.reports.listenHelp')} />
      </View>
      {failed ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.caption, start, { color: mode.destructive }]}>
          {t('aiVoice.listenFailed')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
