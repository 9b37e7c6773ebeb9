/*
 * Shows a teacher the open re-registration campaign with the number of unanswered pupils and the
 * deadline, and opens the answering screen on a press. The feature switch decides first whether
 * the campaign is fetched at all; the fetched data then decides whether anything is drawn.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useFeatureGates } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { renewalCardShown, useFqihRenewal } from './fqihRenewal';

export const RENEWAL_ROUTE = '/(faqih)/reregistration';

/** The home's invitation while an open campaign waits for the teacher's answers. */
export function FqihRenewalCard() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // The deadline is a bare date, so it is formatted as noon UTC: any zone less than twelve hours
  // from UTC still shows the same calendar day.
  const { format } = useSchoolDate();
  // Strict comparison keeps the card off while the switch is missing from the snapshot.
  const on = useFeatureGates().snap.reregistration === true;
  const renewal = useFqihRenewal({ enabled: on }).data;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!on || !renewalCardShown(renewal)) return null;
  const { campaign, counts } = renewal;
  return (
    <Card style={styles.card} testID="fqih-renewal-card">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {t('mobile.reregistration.title', { yearLabel: isolate(campaign.yearLabel) })}
      </Text>
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>
        {`${t('mobile.reregistration.fqih.cardLine', { count: counts.unanswered })} · ${t('mobile.reregistration.fqih.cardDeadline', { date: format(`${campaign.deadline}T12:00:00Z`) })}`}
      </Text>
      <Button tone="secondary" size="sm" onPress={() => router.push(RENEWAL_ROUTE as never)}>
        {t('mobile.reregistration.fqih.open')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm } });
