/*
 * Offers a button that requests a summary of the month and shows what comes back: an error, the
 * text and a fold of figure lines. The outer component decides whether there is a card at all, and
 * the inner one calls the summary hook, so that hook does not run for a user who fails the checks.
 * The hook supplies the request's state, and figureLines turns the figures into finished text
 * using the translator and formatters it is handed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApiSession, useFeatureGates } from '@/api';
import { useNumber, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, InfoTip } from '@/ui/uiKit';
import { figureLines } from './monthSummaryRules';
import { useMonthSummary } from './useMonthSummary';

/** The administrator's AI summary of the school's month, with this month's figures beside last month's. */
export function MonthSummaryCard() {
  const gates = useFeatureGates();
  const { user } = useApiSession();
  // The loaded flag is tested first, so the card stays hidden until the gates are known. The role
  // is checked as well because the school gate alone does not tell an administrator from a
  // teacher; with no user the comparison fails and nothing shows.
  if (!gates.loaded || !gates.ai.school || user?.role !== 'school_admin') return null;
  return <MonthSummaryBody />;
}

/**
 * Mounted only while the checks above pass; when they stop passing it unmounts and the fold state
 * goes with it.
 */
function MonthSummaryBody() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const period = usePaymentPeriod();
  const { busy, summary, error, run } = useMonthSummary();
  // Not reset by a new run, so figures the user has opened stay open when the next summary
  // arrives.
  const [unfolded, setUnfolded] = useState(false);
  // The formatters are passed in because they come from hooks, which belong in the component. A
  // month that period cannot format falls back to its raw form, such as `2026-03`. With no lines
  // the fold button is left out too.
  const lines = summary ? figureLines(summary.figures, { t, number: (n) => number(n), month: (m) => period(m) ?? m }) : [];
  // One text serves as the visible, busy and accessibility label, so a screen reader hears the
  // same state that is shown.
  const label = t(busy ? 'aiSummary.busy' : 'aiSummary.button');

  // Error and summary are shown independently, so a failed run can put its message above the
  // earlier text. Each figure line is its own React key, which relies on the lines being distinct.
  return (
    <Card style={styles.card} testID="month-summary">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[ts.arBodyEmph, styles.title, { color: mode.fg1 }]}>
          {t('aiSummary.title')}
        </Text>
        <InfoTip label={t('aiSummary.title')} body={t('aiSummary.help')} />
        <Button tone="secondary" size="sm" busy={busy} busyLabel={label} disabled={busy} accessibilityLabel={label} onPress={() => void run()}>
          {label}
        </Button>
      </View>
      <View accessibilityLiveRegion="polite" style={styles.body}>
        {error ? (
          <Text accessibilityRole="alert" style={[ts.arSmall, { color: mode.danger }]}>
            {t(error)}
          </Text>
        ) : null}
        {summary ? <Text style={[ts.arBody, { color: mode.fg1 }]}>{summary.text}</Text> : null}
        {lines.length > 0 ? (
          <>
            <Pressable accessibilityRole="button" aria-expanded={unfolded} onPress={() => setUnfolded((u) => !u)} style={styles.fold}>
              <Text style={[ts.arSmall, { color: mode.accent }]}>{t('aiSummary.figuresLabel')}</Text>
            </Pressable>
            {unfolded ? (
              <View style={styles.lines}>
                {lines.map((l) => (
                  <Text key={l} style={[ts.arSmall, { color: mode.fg2 }]}>
                    {`• ${l}`}
                  </Text>
                ))}
                <Text style={[ts.arMicro, { color: mode.fg3 }]}>{t('aiSummary.aiNote')}</Text>
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The title takes the spare width and pushes the tip and button to the row's end; the fold is
 * aligned to the start so that its touch area does not span the card.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  body: { gap: spacing.sm },
  fold: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  lines: { gap: spacing.xs },
});
