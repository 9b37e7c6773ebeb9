/*
 * Lists the school's class targets and hosts the two sheets that create and edit them. The rows
 * come from useTargetRows, and each one becomes a card; pressing an active card or the create
 * button sets the single `open` state, which decides the sheet that is mounted. A sheet reports
 * success through onDone, whose text then stands in a strip above the list, and leaves through
 * onClose. The screen sends no write itself: the hook behind the sheets does that and refreshes
 * the list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { paceLine, type CohortTarget } from '@/quran/quranRules';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { useTargetRows } from './cohortData';
import { EditTargetSheet } from './EditTargetSheet';
import { NewTargetSheet } from './NewTargetSheet';

const P = 'mobile.screens.schooladmin.cohorts.targets';
/**
 * One value for both sheets, so they can't be open together. The edit case keeps the target as it
 * was when pressed, so a list refresh in the meantime doesn't swap the target under an open sheet.
 */
type Open = { kind: 'new' } | { kind: 'edit'; target: CohortTarget } | null;

/**
 * Only an active target can be pressed. The others are dimmed, carry a pill with their status, and
 * show no pace even when the row has one.
 */
function TargetCard({ target, onOpen }: { target: CohortTarget; onOpen: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const date = useSchoolDate();
  const active = target.status === 'active';
  // Keeps the calendar day only: '2027-03-01T00:00:00Z' becomes '2027-03-01', and an empty date
  // stays empty, which hides the date line. The day is formatted at noon UTC because midnight UTC
  // is still the previous day in zones west of it.
  const day = target.targetDateGregorian.slice(0, 10);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={target.name} aria-disabled={!active} disabled={!active} onPress={onOpen}>
      <Card style={[styles.card, !active && styles.dimmed]}>
        <View style={styles.line}>
          <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{target.name}</Text>
          {active ? null : <Pill>{t(`dashboard.pages.cohortTargets.st.${target.status}`)}</Pill>}
        </View>
        <Text style={[textVariant.note, { color: mode.fg2 }]}>{`${target.className ? isolate(target.className) : t(`${P}.noHalqa`)} · ${t(`${P}.pupils`, { n: number(target.totalCount) })}`}</Text>
        {active && target.pace ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{paceLine(t, target.pace, number)}</Text> : null}
        {day ? <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t(`${P}.byDate`, { date: date.format(`${day}T12:00:00Z`) })}</Text> : null}
      </Card>
    </Pressable>
  );
}

/** The school's class targets: each with its status, pace and date; active ones open for editing. */
export function CohortTargetsScreen() {
  const t = useT();
  const mode = useMode();
  const { query, rows } = useTargetRows();
  const [open, setOpen] = useState<Open>(null);
  const [done, setDone] = useState<string | null>(null);
  // Rows stay undefined until data has arrived. A failure without rows therefore fills the empty
  // state with the error and hides the create bar, while a failure with earlier rows keeps them on
  // screen under the offline bar. An empty list that loaded properly is neither case and still
  // offers creation.
  const failedEmpty = !!query.error && rows === undefined;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="cohort-targets">
      <AppHeader title={t(`${P}.title`)} />
      <OfflineBar show={!!query.error && rows !== undefined} onRetry={() => void query.refetch()} />
      {done ? <StatusStrip text={done} onDismiss={() => setDone(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {!rows?.length ? (
          <EmptyState offline={failedEmpty} error={failedEmpty ? query.error : undefined} title={query.isLoading ? t('common.loading') : t(`${P}.label2`)} onRetry={() => void query.refetch()} />
        ) : (
          rows.map((target) => <TargetCard key={target.id} target={target} onOpen={() => setOpen({ kind: 'edit', target })} />)
        )}
      </ScrollView>
      {failedEmpty ? null : (
        <View style={[styles.bar, { borderTopColor: mode.borderSubtle }]}>
          <Button block onPress={() => setOpen({ kind: 'new' })}>
            {t('dashboard.pages.cohortTargets.create')}
          </Button>
        </View>
      )}
      {open?.kind === 'new' ? <NewTargetSheet onClose={() => setOpen(null)} onDone={setDone} /> : null}
      {open?.kind === 'edit' ? <EditTargetSheet target={open.target} onClose={() => setOpen(null)} onDone={setDone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
  dimmed: { opacity: 0.55 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  bar: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
