/*
 * Shows the user's referral code with the discount it brings and shares both as text. The summary
 * is read in the app's language and already checked by useMyReferral, so the card only formats it.
 * One discount text serves the card's body and the shared message, which keeps the two in
 * agreement.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppLocale, useMoney } from '@/calendar/schoolDateKit';
import { shapeDigits, useT } from '@/ui/locale';
import { useShareText } from '@/ui/sharedControls/shareText';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { useMyReferral } from './familyIntake';

const I = 'mobile.intake';

/** The user's own referral code with its reward, to share; nothing when rewards do not apply. */
export function ReferralCard() {
  const t = useT();
  const mode = useMode();
  const money = useMoney();
  const share = useShareText();
  const summary = useMyReferral(useAppLocale());
  // Also null until the reply arrives, so the card appears late and never shows an empty code.
  if (!summary) return null;
  const { discount } = summary;
  // Percentages come in hundredths of a percent: 1250 is shown as 12.5%. Other kinds are amounts
  // of money in the summary's currency.
  const text = discount.kind === 'percent' ? shapeDigits(`${discount.value / 100}%`) : money(discount.value, summary.currency);
  return (
    <Card style={styles.card} testID="referral-card">
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${I}.referralTitle`)}</Text>
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${I}.referralBody`, { discount: text })}</Text>
      <View style={styles.row}>
        <Text selectable style={[textVariant.lgEmph, styles.code, { color: mode.fg1 }]}>
          {summary.code}
        </Text>
        <Button size="sm" onPress={() => void share(`${t(`${I}.referralShareText`, { discount: text })} ${summary.url}`)}>
          {t(`${I}.referralShare`)}
        </Button>
      </View>
      {summary.joined > 0 ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${I}.referralJoined`, { n: shapeDigits(summary.joined), m: shapeDigits(summary.rewarded), count: summary.joined })}</Text> : null}
    </Card>
  );
}

/**
 * The code is pinned left to right and left-aligned, so that it reads the same inside an Arabic
 * layout.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  code: { flex: 1, letterSpacing: 3, writingDirection: 'ltr', textAlign: 'left' },
});
