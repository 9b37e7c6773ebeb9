/*
 * Lists the release notes and decides when to open them unasked. On mount the stored version and
 * the install state are read once and weighed into a decision; notes that are due then wait until
 * the surroundings allow them. Two flags carry this: due means still owed, open means on screen,
 * and the step from one to the other records the version as seen.
 */
import { useSegments } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { splashStore } from '@/app/splash/splashStore';
import { AppHeader, ScreenModal } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { CHANGELOG, entryFor, notesFor, orderedVersions, whatsNewDue } from './changelog';
import { useUpdatePromptOpen } from './promptFlag';
import { readLastSeenVersion, rememberSeenVersion, updatedSinceInstall } from './seenVersion';
import { appVersion } from './version';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';

/**
 * Compared with the first route segment, which expo-router reports with the parentheses of a
 * group. In a group not listed here the notes do not open by themselves.
 */
export const WHATSNEW_GROUPS = ['(schooladmin)', '(faqih)', '(parent)', '(talib)', '(staff)', '(sysadmin)'];

/**
 * Asks for the same list the screen draws, so no link leads to an empty screen.
 */
export function hasWhatsNew(): boolean {
  return orderedVersions(CHANGELOG, appVersion()).length > 0;
}

export function WhatsNewScreen({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const installed = appVersion();
  return (
    <ScreenModal visible={visible} onClose={onClose}>
      <AppHeader title={t('mobile.update.whatsNew')} onBack={onClose} />
      <ScrollView contentContainerStyle={styles.list}>
        {orderedVersions(CHANGELOG, installed).map((v) => (
          <View key={v} style={styles.section}>
            <Text role="heading" style={[styles.head, { color: v === installed ? mode.primary : mode.fg1 }]}>
              {t('mobile.update.whatsNewVersion', { v })}
            </Text>
            {notesFor(CHANGELOG, v, currentLanguage()).map((line, i) => (
              <Text key={i} style={[styles.line, { color: mode.fg2 }]}>
                • {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenModal>
  );
}

/** Opens the notes once after an update, in a role area, when no splash or update prompt is up. */
export function WhatsNewAfterUpdate() {
  const { user } = useAuth();
  const segments = useSegments() as string[];
  const splash = useSyncExternalStore(splashStore.subscribe, splashStore.get, splashStore.get);
  const promptOpen = useUpdatePromptOpen();
  const [due, setDue] = useState(false);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // The reads may end after unmount. The flag then stops the state change, while recording the
    // version still goes ahead.
    let mounted = true;
    const current = appVersion();
    Promise.all([readLastSeenVersion(), updatedSinceInstall()]).then(([lastSeen, updated]) => {
      const decision = whatsNewDue({ current, lastSeen, updatedSinceInstall: updated, hasEntry: entryFor(CHANGELOG, current) !== null });
      if (decision === 'record') void rememberSeenVersion(current);
      if (decision === 'show' && mounted) setDue(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Due notes stay due while another condition is false, so they still open after a later sign-in
  // or once the update prompt closes. With no segment yet, the empty text matches no group.
  const ready = due && user !== null && WHATSNEW_GROUPS.includes(segments[0] ?? '') && !splash.active && !promptOpen;
  useEffect(() => {
    if (!ready) return;
    // Clearing due makes ready false, so the next run of the effect returns at once. The open flag
    // does not depend on ready, so a prompt that comes up later leaves the notes open. The version
    // is recorded on opening, so quitting with the screen up still counts as seen.
    setDue(false);
    setOpen(true);
    void rememberSeenVersion(appVersion());
  }, [ready]);

  return <WhatsNewScreen visible={open} onClose={() => setOpen(false)} />;
}

const styles = StyleSheet.create({
  list: { padding: spacing.xl, gap: spacing.xl },
  section: { gap: midSpacing.xsSm },
  head: { fontSize: fontSize.lg, fontWeight: '700' },
  line: { fontSize: fontSize.body, lineHeight: 22 },
});
