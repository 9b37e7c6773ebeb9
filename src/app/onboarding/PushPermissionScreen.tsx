/*
 * Asks for permission to send notifications, after showing examples picked by the user's role. On
 * mount it reads the current permission and leaves straight away if it is already granted.
 * Otherwise the person either opens the platform's request or passes it by, and each path replaces
 * this screen with the fingerprint step. The answer to the request is not inspected here, so a
 * denial or an error does not stop the sequence.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { push } from '@/platform/push';
import { Button, Card, InfoTip } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Hero, Rise, Swing } from './motion';
import { PUSH_LINES, tourRoleOf } from './tour';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

/**
 * Reached with replace from every exit, so going back does not return to a question already
 * answered.
 */
const NEXT = '/(onboarding)/biometric-prompt';

export function PushPermissionScreen() {
  const router = useRouter();
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const [busy, setBusy] = useState(false);
  // Works without a user too, passing undefined. The result indexes PUSH_LINES directly below, so
  // it must be one of that table's keys.
  const role = tourRoleOf(user?.role);

  // A rejected read is ignored and leaves the screen up, so the person can still decide. After
  // unmounting, the flag stops a late "granted" from replacing whichever screen has come next.
  useEffect(() => {
    let open = true;
    push.permission().then(
      (p) => {
        if (open && p === 'granted') router.replace(NEXT);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [router]);

  // Busy covers the whole wait for the platform's dialog and also disables the second button, so
  // the person cannot move on while the request is still open.
  const allow = async () => {
    setBusy(true);
    try {
      await push.requestPermission();
    } catch {
      // Whatever the platform answers, the sequence goes on.
    }
    setBusy(false);
    router.replace(NEXT);
  };

  return (
    <ScrollView style={{ backgroundColor: mode.canvas }} contentContainerStyle={styles.page}>
      <Hero size={150} disc={mode.warningSurface} ring={mode.warning} star={mode.accent}>
        <Swing>
          <Icons.Bell color={mode.warning} size={44} />
        </Swing>
      </Hero>
      <Rise delay={120} style={styles.titleRow}>
        <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
          {t('mobile.screens.onboarding.pushPermission.label5')}
        </Text>
        <InfoTip label={t('mobile.screens.onboarding.pushPermission.label5')} body={t('mobile.onboarding.pushHelp')} />
      </Rise>
      <Rise delay={220}>
        <Text style={[styles.lede, { color: mode.fg2 }]}>{t('mobile.firstRun.push.lede')}</Text>
      </Rise>
      <Card style={styles.lines}>
        {PUSH_LINES[role].map((line, i) => {
          // The table names its icon and the end of its message key, so a new line needs an
          // existing icon and a text under mobile.firstRun.push. Lines enter one after another:
          // the first waits 320 ms, the second 430 and the third 540.
          const Icon = Icons[line.icon];
          return (
            <Rise key={line.key} delay={320 + 110 * i} style={styles.line}>
              <Icon color={mode.primary} size={20} />
              <Text style={[styles.lineText, { color: mode.fg1 }]}>{t(`mobile.firstRun.push.${line.key}`)}</Text>
            </Rise>
          );
        })}
      </Card>
      <View style={styles.buttons}>
        <Button block busy={busy} onPress={allow}>
          {t('mobile.screens.onboarding.pushPermission.label6')}
        </Button>
        <Button block tone="ghost" disabled={busy} onPress={() => router.replace(NEXT)}>
          {t('dashboard.maktaba.installAppDismiss')}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The title can shrink so that the help button keeps its place beside it, and each line's text
 * takes the width left by its icon, so long translations wrap.
 */
const styles = StyleSheet.create({
  page: { padding: spacing['2xl'], paddingTop: spacing['5xl'], gap: spacing.lg, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'center' },
  title: { fontSize: fontSize['2xl'], fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  lede: { fontSize: midFontSize.input, textAlign: 'center' },
  lines: { gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lineText: { flex: 1, fontSize: fontSize.body },
  buttons: { gap: midSpacing.smMd },
});
