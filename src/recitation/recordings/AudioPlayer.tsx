/*
 * Plays one remote recording from a button that switches between play and pause, with credentials
 * chosen by address. A press while idle loads the sound through `playToEnd`; if that rejects, the
 * component renews the token and tries once more before it shows the failure text. The current
 * playback sits in a ref, shared by the button handler and the unmount cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isOnPlatformOrigin, useApiSession } from '@/api';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

import { playToEnd, type Playback } from './playback';

/** The bearer token goes only to the platform's own origin, compared exactly; any other address gets no credentials. */
export function playbackHeaders(url: string, token: string | null): Record<string, string> {
  return token && isOnPlatformOrigin(url) ? { Authorization: `Bearer ${token}` } : {};
}

/** Play and pause of a remote recording; a refused load refreshes the token once. */
export function AudioPlayer({ url, label }: { url: string; label: string }) {
  const t = useT();
  const mode = useMode();
  const { token, refresh } = useApiSession();
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  const playback = useRef<Playback | null>(null);

  // The cleanup reads the ref at unmount, so it stops the playback current at that moment, not the
  // null of the first render.
  useEffect(() => () => playback.current?.stop(), []);

  const toggle = async () => {
    if (playing) {
      playback.current?.stop();
      playback.current = null;
      setPlaying(false);
      return;
    }
    setFailed(false);
    const ended = () => setPlaying(false);
    try {
      playback.current = await playToEnd(url, ended, playbackHeaders(url, token));
    } catch {
      // For another origin `renewed` is null, so the throw below lands in the inner catch and the
      // failure shows without a second load.
      const renewed = isOnPlatformOrigin(url) ? await refresh() : null;
      try {
        if (!renewed) throw new Error('no token');
        // `token` in this closure is still the value from the press, so the renewed one has to be
        // passed by hand.
        playback.current = await playToEnd(url, ended, playbackHeaders(url, renewed));
      } catch {
        setFailed(true);
        return;
      }
    }
    setPlaying(true);
  };

  return (
    <View style={styles.row}>
      <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{label}</Text>
      <Button size="sm" tone="secondary" onPress={() => void toggle()}>
        {t(playing ? 'mobile.recitations.player.pause' : 'mobile.recitations.player.play')}
      </Button>
      {failed ? <Text style={[textVariant.note, { color: mode.danger }]}>{t('mobile.recitations.player.failed')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
});
