/*
 * Flattens late and waiting pupils into one array of entries, so a single list can draw cards, the
 * note for no late pupils and the fold button. Data runs from the query through `entries` to
 * `row`, which chooses what to draw by kind. A card's button opens the reminder sheet for that
 * pupil, and the sheet's result comes back into a strip above the list. The fold and the open
 * sheet are local state and end with the screen.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { noon } from '@/calendar/dayKeys';
import { useMoney, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { type LatePupil } from './lateList';
import { ReminderSheet } from './ReminderSheet';
import { useLateList } from './useLateList';
import type { FeesMessage } from './useFeesMonthActions';

/**
 * A pupil entry carries `waiting` because both groups draw the same kind of record; the flag
 * decides the key, the wait line and what the sheet is told. The other two kinds occur at most
 * once, which lets the kind itself serve as their key.
 */
type Entry = { kind: 'pupil'; pupil: LatePupil; waiting: boolean } | { kind: 'toggle' } | { kind: 'none' };

/** The pupils who owe past months, oldest debt first, with those under a reminder wait folded below. */
export function LateListScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  const schoolDate = useSchoolDate();
  const query = useLateList();
  // `waiting` is stored with the pupil at the press, so a new read that moves the pupil to the
  // other group does not change the open sheet.
  const [open, setOpen] = useState<{ pupil: LatePupil; waiting: boolean } | null>(null);
  const [showWaiting, setShowWaiting] = useState(false);
  const [result, setResult] = useState<FeesMessage | null>(null);
  const list = query.data;

  // With two late and three waiting pupils this gives three entries while folded (two cards and
  // the toggle) and six once unfolded. With nobody late it starts with `none`. A loaded list
  // therefore has at least one entry, and an empty array means that nothing has been loaded yet.
  const entries: Entry[] = list
    ? [
        ...(list.late.length > 0 ? list.late.map((pupil): Entry => ({ kind: 'pupil', pupil, waiting: false })) : [{ kind: 'none' } as const]),
        ...(list.waiting.length > 0 ? [{ kind: 'toggle' } as const, ...(showWaiting ? list.waiting.map((pupil): Entry => ({ kind: 'pupil', pupil, waiting: true })) : [])] : []),
      ]
    : [];

  // Drawn alike for both groups; only a waiting pupil gets the line with the end of the wait,
  // whose day is formatted from its noon so that a few hours of time-zone shift do not move the
  // date. A month `period` cannot name is shown as it came. The button's accessibility label adds
  // the pupil's name, since the visible text is the same on each card.
  const card = (p: LatePupil, waiting: boolean, currency: string) => (
    <Card style={styles.card} testID={`late-${p.studentId}`}>
      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{p.name}</Text>
      {p.className ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{p.className}</Text> : null}
      <Text style={[textVariant.small, start, { color: mode.danger }]}>
        {t('mobile.velmoFinance.late.summary', { n: p.overdueMonths.length, count: p.overdueMonths.length, amount: money(p.overdueCentimes, currency) })}
      </Text>
      <Text numberOfLines={2} style={[textVariant.small, start, { color: mode.fg2 }]}>
        {p.overdueMonths.map((m) => period(m) ?? m).join(listSep())}
      </Text>
      {waiting && p.reminderWaitUntil ? (
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.velmoFinance.late.waitingUntil', { date: schoolDate.format(new Date(noon(p.reminderWaitUntil)).toISOString()) })}</Text>
      ) : null}
      <Button size="sm" tone="secondary" accessibilityLabel={`${t('dashboard.pages.feesFollowup.remind')} — ${p.name}`} onPress={() => setOpen({ pupil: p, waiting })}>
        {t('dashboard.pages.feesFollowup.remind')}
      </Button>
    </Card>
  );

  const row = ({ item }: { item: Entry }) => {
    if (item.kind === 'none') return <EmptyState title={t('dashboard.pages.feesFollowup.emptyLate')} />;
    // The same number goes in twice: `n` is the figure in the text, `count` selects the plural
    // form.
    if (item.kind === 'toggle') {
      return (
        <Button tone="ghost" onPress={() => setShowWaiting((v) => !v)}>
          {t('mobile.velmoFinance.late.waitingCount', { n: list?.waiting.length ?? 0, count: list?.waiting.length ?? 0 })}
        </Button>
      );
    }
    // The fallback currency satisfies the types: a pupil entry exists only when `list` is loaded,
    // and then its own currency is used.
    return card(item.pupil, item.waiting, list?.currency ?? 'MAD');
  };

  // Shown only before the first successful read, so a failed refresh leaves the cards standing.
  const empty = () => (query.error && !list ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />);

  // The `w` or `l` in the key makes a pupil who changes group a new row for the list, so no row
  // state is carried from one group to the other.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.velmoFinance.late.title')} />
      {result ? <StatusStrip text={result.text} tone={result.tone} onDismiss={() => setResult(null)} /> : null}
      <FlatList
        data={entries}
        keyExtractor={(e) => (e.kind === 'pupil' ? `${e.waiting ? 'w' : 'l'}-${e.pupil.studentId}` : e.kind)}
        renderItem={row}
        ListEmptyComponent={empty}
        refreshing={query.isRefetching}
        onRefresh={() => void query.refetch()}
        contentContainerStyle={styles.body}
      />
      {open ? <ReminderSheet studentId={open.pupil.studentId} name={open.pupil.name} waiting={open.waiting} onClose={() => setOpen(null)} onDone={setResult} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
});
