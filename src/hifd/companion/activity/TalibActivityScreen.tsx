/*
 * Loads the pupil's activity for the chosen period and draws it as charts, with a foldable
 * reading-log block below. The snapshot feeds both parts; it also says whether the pupil is a
 * minor, or else the goals request does. A minor gets a note on the log's state, others a switch
 * that saves through useLogSwitch. The header and the period chips stay in place while the body
 * shows loading, an error or the data.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMyActivity, useMyReadingLogToggle } from '@/quran/reader/clock/activity';
import { useMyGoals } from '@/quran/reader/clock/goals';
import { ActivityCharts } from '@/ui/charts/ActivityCharts';
import type { ActivitySnapshot } from '@/ui/charts/chartLayout';
import { PeriodChips, type ActivityPeriod } from '@/ui/charts/PeriodChips';
import { useStartAligned, useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { Disclosure } from '../goals/Disclosure';
import { useLogSwitch } from './useLogSwitch';

const A = 'mobile.quran.activity';
/**
 * Replaces Disclosure's default triangles; the screen's tests find the closed block by its title
 * followed by "+".
 */
const MARKS = { open: '−', closed: '+' };

/**
 * A missing `minor` is not the same as false: missing starts the goals request, false settles the
 * question without it.
 */
type MySnapshot = ActivitySnapshot & { minor?: boolean };

/** The pupil's own Quran activity over the week or month, with the reading-log switch. */
export function TalibActivityScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const [period, setPeriod] = useState<ActivityPeriod>('week');
  const query = useMyActivity(period);
  const snap = query.data as MySnapshot | undefined;
  // a snapshot that does not say whether the pupil is a minor leaves it to the goals' access
  const goals = useMyGoals(snap !== undefined && typeof snap.minor !== 'boolean');
  // `??` passes over null and undefined only, so a false in the snapshot beats the goals' access.
  // With `minor` missing and access.minor true the result is true; with neither known it is false.
  const minor = snap?.minor ?? (goals.data as { access?: { minor?: boolean } } | undefined)?.access?.minor ?? false;
  const toggle = useMyReadingLogToggle();
  const log = useLogSwitch(toggle);
  // The chosen value while a save runs, otherwise the stored one, and false before there is a
  // snapshot.
  const readingLog = log.shown(snap?.readingLog);

  const help = [
    { title: t(`${A}.title`), body: t(`${A}.help.what`) },
    { title: t(`${A}.heatmap`), body: t(`${A}.help.counted`) },
    { title: t(`${A}.readingLog.title`), body: t(minor ? `${A}.help.minor` : `${A}.help.reading`) },
    { title: t(`${A}.help.whoLabel`), body: t(`${A}.help.who`) },
  ];

  let body: ReactNode;
  // Data is tested before the error, so a snapshot already held stays on screen and the error with
  // its retry appears only when there is nothing to show.
  if (!snap) {
    body = query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />;
  } else {
    body = (
      <>
        <ActivityCharts snap={snap} />
        <Card testID="reading-log">
          <Disclosure label={t(`${A}.readingLog.title`)} marks={MARKS}>
            {minor ? (
              <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(readingLog ? `${A}.readingLog.minorOn` : `${A}.readingLog.minorOff`)}</Text>
            ) : (
              <SwitchRow label={t(`${A}.readingLog.switch`)} value={readingLog} disabled={log.pending !== null} onChange={(on) => void log.change(on)} />
            )}
          </Disclosure>
        </Card>
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-activity">
      <AppHeader title={t(`${A}.title`)} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        <PeriodChips value={period} onChange={setPeriod} />
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
