/*
 * Turns a recitation follow into a one-shot search for an ayah, with a button and a status line to
 * drive it. A press starts the follow, each new position goes through locatedAyah, and the first
 * ayah that comes out stops the session, closes its report and is handed to the caller. A press
 * while listening ends the session by hand through the same stop and close steps, without the
 * hand-over. What has been found and whether a start was made live in refs, because they steer the
 * effect and are not drawn.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AyahRef } from '@/quran/scopes';
import { useRecitationFollow } from '@/recitation/follow/useRecitationFollow';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

import { locatedAyah } from './verseSearch';

/** A follow over the whole riwaya that reports the first ayah it places the reciter in, once per start. */
export function useVoiceLocate(riwaya: string, onFound: (ref: AyahRef) => void) {
  // Keeps one target object for as long as riwaya is unchanged, so a redraw does not hand the
  // follow a new one.
  const target = useMemo(() => ({ riwaya }), [riwaya]);
  const follow = useRecitationFollow(target, 'voice_search');
  const { position, stop, closeReport, start } = follow;
  // Set once a start has found its ayah; positions after it are ignored until the next start.
  const found = useRef<AyahRef | null>(null);
  // False until the first press, so a position already there at mount is not reported.
  const started = useRef(false);
  // Lets the effect call the newest onFound without depending on it; an inline callback would
  // otherwise rerun the effect at every render.
  const latest = useRef(onFound);
  latest.current = onFound;

  useEffect(() => {
    const ref = locatedAyah(position);
    if (!started.current || found.current || !ref) return;
    // Set before stop is awaited: if 1:1 is placed and 1:2 arrives while the session is still
    // stopping, the second is dropped.
    found.current = ref;
    void stop().then(() => {
      closeReport();
      latest.current(ref);
    });
  }, [position, stop, closeReport]);

  const listening = follow.status.kind === 'listening';
  const press = useCallback(async () => {
    if (listening) {
      await stop();
      closeReport();
      return;
    }
    // Cleared before start, so that the first ayah of the new session can be reported.
    found.current = null;
    started.current = true;
    await start({ mode: 'plain' });
  }, [listening, stop, closeReport, start]);

  return { status: follow.status, listening, press };
}

/** Find the ayah by reciting it: the phone listens and moves the reader to the first ayah it hears. */
export function VoiceLocateRow({ riwaya, onFound }: { riwaya: string; onFound: (ref: AyahRef) => void }) {
  const t = useT();
  const mode = useMode();
  const { status, listening, press } = useVoiceLocate(riwaya, onFound);
  // In both states listening is false, so a press would take the start branch; the button is
  // disabled until they pass.
  const busy = status.kind === 'loading' || status.kind === 'stopping';
  // Other states, such as idle and stopping, give null, and the status text is then left out
  // altogether.
  const line =
    status.kind === 'loading'
      ? t('mobile.recitationFollow.loading', { percent: status.percent })
      : status.kind === 'listening'
        ? t('dashboard.pages.companionMushaf.voiceSearch.listening')
        : status.kind === 'error'
          ? t(`mobile.recitationFollow.errors.${status.code}`)
          : null;
  return (
    <View style={styles.row} testID="voice-locate">
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={() => void press()}
        style={[styles.button, { borderColor: mode.borderStrong, opacity: busy ? 0.5 : 1 }]}
      >
        <Icons.Mic size={20} color={listening ? mode.danger : mode.fg2} />
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t(listening ? 'mobile.recitationFollow.stop' : 'dashboard.pages.companionMushaf.voiceSearch.start')}</Text>
      </Pressable>
      {line ? (
        <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: status.kind === 'error' ? mode.danger : mode.fg2 }]} testID="voice-locate-status">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.xs },
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, alignSelf: 'flex-start' },
});
