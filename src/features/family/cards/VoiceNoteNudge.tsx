/*
 * Shows a guardian a link to the consent settings while the voice consent reply says a note is
 * waiting. It needs both that flag and a mounted settings route; otherwise it draws nothing.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useVoiceConsentList } from '@/api';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';

/**
 * Used for the mounted check and for the push, so both stay on the same route.
 */
const CONSENT_PAGE = '/(parent)/settings/notifications';

/** A voice note waits until the guardian consents to the school's voice notes. */
export function VoiceNoteNudge() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  // Compared with true itself, so a reply still loading, a failed one or one without the flag
  // keeps the card hidden.
  const waiting = useVoiceConsentList(true).data?.noteWaiting === true;
  if (!waiting || !mounted(CONSENT_PAGE)) return null;
  return (
    <Card testID="voice-note-nudge" style={styles.card}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('dashboard.pages.parentVoiceNudge.title')}</Text>
      <Pressable accessibilityRole="link" onPress={() => router.push(CONSENT_PAGE as never)}>
        <Text style={[textVariant.noteEmph, start, { color: mode.primary }]}>{t('dashboard.pages.parentVoiceNudge.link')}</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm } });
