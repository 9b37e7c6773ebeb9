/*
 * Fills the page with the plain spinner and, once BOOT_SLOW_MS has passed while still mounted,
 * lays a message and a sign-in link over its lower part. One effect ties both jobs to the
 * mounting: it starts the timer, and its cleanup reports to splashStore that the boot screen was
 * left. LawhSplash reads that report to time its own leaving.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { quietButtonEdge } from '@/ui/button/Button';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { BootSplash } from './BootSplash';
import { splashStore } from './splashStore';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';

export const BOOT_SLOW_MS = 8000;

/** The route "index": the spinner while the navigator decides, with a way to sign-in when it is slow. */
export function BootScreen() {
  const router = useRouter();
  const t = useT();
  const mode = useMode();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    // Counted from this screen's mounting, so time spent in start-up before it is not included.
    const timer = setTimeout(() => setSlow(true), BOOT_SLOW_MS);
    return () => {
      clearTimeout(timer);
      // Starts the splash's 700 ms wait for a target; without it, a splash with no target stays
      // until its 6000 ms hard stop.
      splashStore.leaveBoot();
    };
  }, []);
  return (
    <View style={styles.page}>
      <BootSplash />
      {slow ? (
        <View style={styles.slow} aria-live="polite">
          <Text style={[styles.slowText, { color: mode.fg2 }]}>{t('mobile.boot.slow')}</Text>
          <Pressable role="link" onPress={() => router.replace('/(auth)/sign-in')} style={[styles.link, quietButtonEdge(mode)]}>
            <Text style={{ color: mode.fg1 }}>{t('mobile.boot.toSignIn')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slow: { position: 'absolute', left: 24, right: 24, bottom: 64, alignItems: 'center', gap: spacing.md },
  slowText: { fontSize: fontSize.body, textAlign: 'center' },
  link: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: midSpacing.lgXl, alignItems: 'center', justifyContent: 'center' },
});
