/*
 * Shows a school its figures beside those of other schools and lets it join or leave the
 * comparison. One read supplies everything on the page: comparisonOf turns the reply into plain
 * values, and its participating flag decides between the consent form and the withdraw button.
 * Both buttons go through change, which posts the new participation and then invalidates the
 * comparison, so the page follows the server's answer rather than a local guess. The only local
 * state is the consent switch and the turn that blocks overlapping presses.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, schoolKeys, useGet, useInvalidate, useSend } from '@/api';
import { compactDayRange, useDigits, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { benchmarkFigure, comparisonOf, consentText, participationBody, type BenchmarkRow } from './benchmarkRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Serves both as the address of the read and as the key invalidated after a change, so the two
 * must stay the same.
 */
const COMPARISON = '/api/benchmark/comparison';
const B = 'dashboard.screens.schoolAdminBenchmark.';
const C = 'dashboard.screens.schoolAdminBenchmarkComparison.';

/**
 * Draws one metric. A suppressed row shows why its figures are withheld in place of all four
 * figures, the school's own included.
 */
function RowCard({ row }: { row: BenchmarkRow }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // The server may send a metric that has no translation; i18n.exists then lets the raw metric
  // name stand as the heading.
  const nameKey = `${C}metrics.${row.metric}`;
  const figures = [
    { label: `${C}ownValue`, value: row.own, strong: true },
    { label: `${C}quarterBelow`, value: row.p25 },
    { label: `${C}halfBelow`, value: row.p50 },
    { label: `${C}threeQuartersBelow`, value: row.p75 },
  ];
  // The school count is passed twice: count as a plain number, which i18next uses to pick the
  // plural form, and n as the formatted text. When suppressed, any reason other than
  // "k_anonymity", even an empty one, takes the withheldDominant text.
  return (
    <Card style={styles.card} testID={`benchmark-${row.metric}`}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{i18n.exists(nameKey) ? t(nameKey) : row.metric}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.gaps.a1.benchmark.schools', { count: row.nSchools, n: number(row.nSchools) })}</Text>
      {row.suppressed ? (
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(row.suppressionReason === 'k_anonymity' ? `${C}withheldFew` : `${C}withheldDominant`)}</Text>
      ) : (
        figures.map((f) => (
          <View key={f.label} style={styles.figure}>
            <Text style={[textVariant.small, styles.grow, start, { color: mode.fg2 }]}>{t(f.label)}</Text>
            <Text style={[f.strong ? textVariant.bodyEmph : textVariant.body, { color: mode.fg1 }]}>{benchmarkFigure(f.value, number)}</Text>
          </View>
        ))
      )}
    </Card>
  );
}

/** The school's part in the national benchmark: its comparison once it takes part, and the consent to join or leave. */
export function BenchmarkScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const { format } = useSchoolDate();
  const read = useGet<unknown>(COMPARISON);
  const send = useSend();
  const invalidate = useInvalidate();
  // Agreement to join; the join button stays disabled until it is on. Leaving does not use it and
  // asks through a dialog instead.
  const [consent, setConsent] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Null means that no reply has arrived yet, which the page keeps apart from a reply saying the
  // school does not take part.
  const data = read.data === undefined ? null : comparisonOf(read.data);

  // Joins or leaves. Leaving is confirmed first; joining has already been agreed to with the
  // switch.
  const change = async (action: 'opt-in' | 'opt-out') => {
    // Taken before the dialog opens, so a second press cannot open another dialog while the first
    // waits for its answer.
    if (!busyTurn.take('busy')) return;
    if (action === 'opt-out') {
      const yes = await confirmAsync({ title: t(`${B}withdrawConfirmTitle`), message: t(`${B}withdrawConfirmBody`), confirm: t(`${B}withdraw`), cancel: t(`${B}withdrawCancel`), destructive: true });
      // Refusing skips run below, so the turn has to be given back here; otherwise the next press
      // would stop at take.
      if (!yes) return busyTurn.release();
    }
    await busyTurn.run(async () => {
      try {
        // The action is the only thing that varies in the body; the scope is "national" for
        // joining and leaving alike.
        await send('/api/benchmark/participation', 'POST', participationBody(action));
        // Awaited before the notice, so the refresh is asked for before the user is told of the
        // change.
        await invalidate([COMPARISON], [schoolKeys.benchmarkAll]);
        // The switch is still on after joining. Without this, a school that later withdrew would
        // find the join form already ticked.
        setConsent(false);
        alerts.show(action === 'opt-in' ? { title: t(`${B}optedIn`), message: t(`${B}successBody`), buttons: [] } : { title: t(`${B}optedOut`), buttons: [] });
      } catch (error) {
        // The consent switch is left as it was, so a failed join can be tried again with one
        // press.
        alerts.show({ title: t(`${B}notSaved`), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  const title = t('mobile.screens.schooladmin.benchmark.label1');
  // Needs both ends: a reply with periodStart "2026-09-01" and no periodEnd gives null, and the
  // period line is left out.
  const period = data?.periodStart && data.periodEnd ? compactDayRange(format(data.periodStart), format(data.periodEnd)) : null;
  // With no data the page shows a retry on error and only the header while loading; an error is
  // not shown once there is data. A participating school with no rows gets the deferredDashboard
  // text in the lower card instead of an empty section. In the consent text, the minimum number of
  // schools is put in by consentText, not by t.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="benchmark">
      <AppHeader title={title} help={[{ title, body: t('mobile.screens.schooladmin.benchmark.help') }]} />
      {!data ? (
        read.isError ? <EmptyState error={read.error} onRetry={() => void read.refetch()} /> : null
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {data.participating && data.rows.length > 0 ? (
            <>
              <SectionLabel>{t(`${C}comparisonDashboard`)}</SectionLabel>
              {period ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.gaps.a1.benchmark.period', period)}</Text> : null}
              {data.rows.map((row) => (
                <RowCard key={row.metric} row={row} />
              ))}
            </>
          ) : null}
          <Card style={styles.card}>
            <View style={styles.figure}>
              {data.participating ? <Icons.Check size={20} color={mode.success} /> : <Icons.Globe size={20} color={mode.fg2} />}
              <Text style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>
                {data.participating
                  ? data.optedInAt
                    ? t('mobile.screens.schooladmin.benchmark.inSince', { date: format(data.optedInAt) })
                    : t('mobile.screens.schooladmin.benchmark.in')
                  : t(`${B}beforeYouJoin`)}
              </Text>
            </View>
            {data.participating ? (
              <>
                {data.rows.length === 0 ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${B}deferredDashboard`)}</Text> : null}
                <Button tone="ghost" size="sm" busy={busy} disabled={busy} onPress={() => void change('opt-out')}>
                  {t(`${B}withdraw`)}
                </Button>
              </>
            ) : (
              <>
                <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{consentText(t(`${B}consentBody`), digits(data.kAnonymityMin))}</Text>
                <SwitchRow label={t(`${B}consentTick`)} value={consent} onChange={setConsent} />
                <Button block busy={busy} disabled={!consent || busy} onPress={() => void change('opt-in')}>
                  {t(`${B}optInCta`)}
                </Button>
              </>
            )}
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * grow gives the label the spare width of its row, which pushes the figure to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
