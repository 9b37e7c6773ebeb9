/*
 * Shows a card that leads to the re-registration campaigns when the feature is on, its page is
 * mounted and nudgeShown approves. The checks run from cheap to costly: the server is asked only
 * once the first two hold.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useFeatureGates, useGet } from '@/api';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Button, Card } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { nudgeShown } from './renewalNudge';

const CAMPAIGNS = '/(schooladmin)/reregistration';

/** The autumn reminder to open the year's re-registration campaign. */
export function RenewalNudge({ newSchool }: { newSchool: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  // the reminder leads to the campaigns page: without that page there is nothing to remind of
  const on = useFeatureGates().snap.reregistration === true && mounted(CAMPAIGNS);
  // The hook is called on every render, as React requires; enabled is what holds the request back.
  const reply = useGet('/api/reregistration', { enabled: on }).data;
  // The switch is tested again beside the reply, so the card goes as soon as the feature is off,
  // whatever reply is at hand.
  if (!on || !nudgeShown(reply, newSchool)) return null;
  return (
    <Card style={styles.card} testID="renewal-nudge">
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('dashboard.reregistration.admin.homeNudgeTitle')}</Text>
      <Button tone="primary" size="sm" onPress={() => router.navigate(CAMPAIGNS as never)}>
        {t('dashboard.reregistration.admin.homeNudgeCta')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm, alignItems: 'flex-start' } });
