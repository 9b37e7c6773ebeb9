/*
 * Offers the signed-in user a fingerprint lock during onboarding and then moves on to the tour. An
 * effect first asks whether the lock is already on and, if so, leaves the step without a press.
 * Otherwise one button runs the prompt through enableLock and waits until the outcome is stored,
 * while the other stores "off" without waiting. Both end in the same replace, so a refused or
 * failed prompt does not hold the person here.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { askFingerprint } from '@/auth/fingerprintLock';
import { getRefreshToken, isBiometricEnabled, saveRefreshToken, setBiometricEnabled } from '@/auth/sessionStore';
import { Button, Card } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { Hero, Rise } from './motion';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

const NEXT = '/(onboarding)/tour';

/** Asks once; on "ok" the stored session becomes fingerprint-gated, on anything else the lock stays off. */
async function enableLock(userId: string): Promise<void> {
  // One try covers the prompt and the writes after it, so a failure in any of them ends at the
  // "off" write below; the return is the one way past it.
  try {
    if ((await askFingerprint()) === 'ok') {
      await setBiometricEnabled(userId, true);
      // The token already in storage is read and saved again with the gate on, since setting the
      // flag does not itself pass the token through. With no stored token the flag alone is set.
      const token = await getRefreshToken();
      if (token) await saveRefreshToken(token, true);
      return;
    }
  } catch {
    // falls through to storing the choice off
  }
  // A failed write is swallowed so that the caller still reaches its navigation.
  await setBiometricEnabled(userId, false).catch(() => undefined);
}

export function BiometricPromptScreen() {
  const router = useRouter();
  const t = useT();
  const mode = useMode();
  const { isDark } = useTheme();
  const { user } = useAuth();
  const [used, setUsed] = useState(false);
  // Null while nobody is signed in; both handlers then store nothing and just move on.
  const userId = user?.id ?? null;

  // Runs again when the user id changes. The cleanup flips the local flag, so a late answer for an
  // earlier user or an unmounted screen cannot navigate.
  useEffect(() => {
    let open = true;
    isBiometricEnabled(userId).then((on) => {
      if (open && on) router.replace(NEXT);
    });
    return () => {
      open = false;
    };
  }, [userId, router]);

  // Both buttons are disabled from the first press, so the prompt cannot be opened twice or
  // crossed with a skip.
  const enable = async () => {
    setUsed(true);
    if (userId) await enableLock(userId);
    router.replace(NEXT);
  };
  // Leaves at once: the write runs in the background and its failure is dropped.
  const skip = () => {
    setUsed(true);
    if (userId) setBiometricEnabled(userId, false).catch(() => undefined);
    router.replace(NEXT);
  };

  return (
    <ScrollView style={{ backgroundColor: mode.canvas }} contentContainerStyle={styles.page}>
      <Hero size={150} disc={isDark ? 'rgba(255,255,255,0.04)' : mode.canvasSunk} ring={mode.primary} star={mode.accent}>
        <Icons.Fingerprint color={mode.primary} size={48} />
      </Hero>
      <Rise delay={120}>
        <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
          {t('mobile.screens.onboarding.biometricPrompt.label1')}
        </Text>
      </Rise>
      <Rise delay={220}>
        <Text style={[styles.lede, { color: mode.fg2 }]}>{t('mobile.shared.biometric.text1')}</Text>
      </Rise>
      <Rise delay={340}>
        <Card variant="parchment" style={styles.note}>
          <Icons.Lock color={mode.fg2} size={20} />
          <Text style={[styles.noteText, { color: mode.fg2 }]}>{t('mobile.screens.onboarding.biometricPrompt.text1')}</Text>
        </Card>
      </Rise>
      <View style={styles.buttons}>
        <Button block disabled={used} onPress={enable}>
          {t('settings.biometricToggle')}
        </Button>
        <Button block tone="ghost" disabled={used} onPress={skip}>
          {t('mobile.screens.onboarding.biometricPrompt.label2')}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing['2xl'], paddingTop: spacing['5xl'], gap: spacing.lg, alignItems: 'stretch' },
  title: { fontSize: fontSize['2xl'], fontWeight: '700', textAlign: 'center' },
  lede: { fontSize: midFontSize.input, textAlign: 'center' },
  note: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  noteText: { flex: 1, fontSize: midFontSize.note },
  buttons: { gap: midSpacing.smMd },
});
