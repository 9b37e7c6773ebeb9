/*
 * Draws one month of a school's fees as a measured, searchable list with a card per pupil, and
 * passes payments, undos and reminders on to shared actions. The chosen month drives the query;
 * its rows feed the actions, the search, the counts and the header, and the actions' marks flow
 * back into the cards and into the course section in the footer. Row cards call a fixed set of
 * handlers that find the current actions through a ref, so that ref has to be refreshed in every
 * render. What the administrator gets beyond other groups hangs on the `group` prop alone.
 */
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { readAfresh, useSchoolPaymentSettings } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useMeasuredRows } from '@/ui/list/measuredRows';
import { useStartAligned, useT } from '@/ui/locale';
import { fold } from '@/ui/search/fold';
import { SearchField } from '@/ui/sharedControls/SearchField';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { CourseFeesSection } from './CourseFeesSection';
import type { FinanceGroup } from './financeGroup';
import { type FeesMonthRow, payable, shiftMonth, useFeesMonth } from './feesMonth';
import { FeeRowCard, feeRowKind, type FeeRowHandlers } from './FeeRowCard';
import { familiesSee } from './paymentVisibility';
import { PendingProofsLine } from './PendingProofsLine';
import { ReminderSheet } from './ReminderSheet';
import { useFeesMonthActions } from './useFeesMonthActions';

/**
 * The search field appears from nine pupils on, since the test is `rows.length > SEARCH_FROM` and
 * 8 does not pass. It counts the whole month rather than the matches, so typing cannot make the
 * field vanish.
 */
const SEARCH_FROM = 8;
/**
 * The list and the measured rows share this key, so both mean the same row by it. It relies on a
 * pupil having a single row in a month; the busy and undoable marks are looked up by the same id.
 */
const rowKey = (r: FeesMonthRow) => r.studentId;

/** Whether families see their payments, leading to the settings that decide it. */
function FamiliesLine({ see }: { see: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // The card keeps its default look while families can see payments; the warning surface, border
  // and text colour come in together when they cannot.
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/(schooladmin)/payment-settings' as never)}>
      <Card style={see ? undefined : { backgroundColor: mode.warningSurface, borderColor: mode.warningBorder }}>
        <Text style={[textVariant.note, start, { color: see ? mode.fg2 : mode.warning }]}>{t(see ? 'dashboard.pages.feesScreen.familiesSeeYes' : 'dashboard.pages.feesScreen.familiesSeeNo')}</Text>
      </Card>
    </Pressable>
  );
}

/** The school's fees one month at a time: a card per pupil, one-tap payments, pay-all and a short undo. */
export function FeesMonthScreen({ group }: { group: FinanceGroup }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  // Stays null until a month arrow is pressed; until then the month on show is the one the loaded
  // data carries.
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The whole row is held, not its id, so the open sheet keeps the name and wait state of the tap
  // even if the list is read again beneath it.
  const [reminding, setReminding] = useState<FeesMonthRow | null>(null);
  const query = useFeesMonth(selected);
  const data = query.data;
  // A chosen month wins over the loaded one, so the title moves at once while the new month is
  // still being read. With neither, this is null: the title shows a dash and the arrows do
  // nothing.
  const month = selected ?? (data?.month || null);
  const rows = data?.rows ?? [];
  // The actions receive the full month, not the search result, so a typed needle does not change
  // what they work on.
  const actions = useFeesMonthActions(month, rows, () => readAfresh(query.refetch));
  const admin = group === '(schooladmin)';
  // only the administrator may read what families see
  const visibility = useSchoolPaymentSettings(admin).data;
  // Names and needle pass through the same `fold`, so both sides are compared in one form;
  // trimming first keeps a stray space at either end from hiding a match.
  const needle = fold(search.trim());
  const shown = needle ? rows.filter((r) => fold(r.name).includes(needle)) : rows;
  // Counted over the whole month, whatever the search shows. The pay-all button carries this
  // number and needs at least two, because a single payable row can be paid from its own card.
  const payableCount = rows.filter(payable).length;
  // Three things must hold: the month is loaded, no offers are priced, and some row gives
  // `no_fee_set` as its reason. With priced offers the note stays away even if a row has no fee.
  const noFee = !!data && !data.offersPriced && rows.some((r) => r.reason === 'no_fee_set');
  // the kit's chevrons already follow the reading direction
  const Back = Icons.ChevL;
  const Forward = Icons.ChevR;
  // Counts from the month on show, so the first press turns the loaded month into a chosen one.
  // The `month &&` guard makes a press before the first answer do nothing.
  const step = (n: number) => month && setSelected(shiftMonth(month, n));

  // the rows read the latest actions through a ref, so a row card draws again only when its own row or marks change
  const latest = useRef({ actions, group, setReminding });
  // Reassigned in every render, while the memo below has no dependencies. If the memo captured
  // `actions` directly, a tap would run the first render's actions, which were given the rows from
  // before the month was loaded.
  latest.current = { actions, group, setReminding };
  const handlers = useMemo<FeeRowHandlers>(
    () => ({
      pay: (row) => latest.current.actions.pay(row),
      // The argument of `takeBack` says which undo is meant: a student id here, a course row's key
      // in the footer, and 'strip' for the undo strip. `actions.undoing` is compared with the same
      // values to show which one is running.
      undo: (studentId) => void latest.current.actions.takeBack(studentId),
      remind: (row) => latest.current.setReminding(row),
      openProofs: () => router.push(`/${latest.current.group}/fee-proofs` as never),
    }),
    [],
  );
  // `top` repeats the top padding of the `body` style, so change both together or the computed
  // offsets drift from what is drawn. The gap is given here because the list's own style has none,
  // and the header's height arrives separately through `onHeaderLayout`.
  const placed = useMeasuredRows(rowKey, { top: spacing.lg, gap: spacing.sm, estimate: 90, kindOf: feeRowKind });
  // Each card gets booleans worked out for its own id instead of the shared sets; handing over the
  // sets would change every card's props whenever one pupil's mark changed.
  const renderRow = ({ item: row }: { item: FeesMonthRow }) => (
    <FeeRowCard row={row} money={money} busy={actions.busyRows.has(row.studentId)} undoable={actions.undoable.has(row.studentId)} undoing={actions.undoing === row.studentId} handlers={handlers} />
  );

  // Given to the list as an element, not as a function: a function made anew in each render would
  // be a new component to React, and the search field would lose its focus at every keystroke. The
  // totals print one line per currency, the month's own first, with the currency as key, so
  // `otherTotals` must not repeat it.
  const header = (
    <View style={styles.head} onLayout={placed.onHeaderLayout}>
      <PendingProofsLine group={group} />
      {rows.some((r) => r.arrearsCentimes > 0) ? (
        <Pressable accessibilityRole="button" onPress={() => router.push(`/${group}/fees-late` as never)}>
          <Card>
            <Text style={[textVariant.noteEmph, start, { color: mode.danger }]}>{t('mobile.velmoFinance.late.title')}</Text>
          </Card>
        </Pressable>
      ) : null}
      <View style={styles.month}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.fees.prevMonth')} hitSlop={hitSlopFor(32)} onPress={() => step(-1)}>
          <Back size={22} color={mode.fg1} />
        </Pressable>
        <Text style={[textVariant.lgEmph, { color: mode.fg1 }]}>{(month && period(month)) || '—'}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.fees.nextMonth')} hitSlop={hitSlopFor(32)} onPress={() => step(1)}>
          <Forward size={22} color={mode.fg1} />
        </Pressable>
      </View>
      {admin && visibility ? <FamiliesLine see={familiesSee(visibility)} /> : null}
      {noFee ? (
        <Card>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t(admin ? 'dashboard.pages.feesScreen.noFeeSet' : 'dashboard.pages.feesScreen.noFeeSetStaff')}</Text>
        </Card>
      ) : null}
      {data ? (
        <Card testID="fees-totals">
          {[{ currency: data.currency, ...data.totals }, ...data.otherTotals].map((l) => (
            <Text key={l.currency} style={[textVariant.note, start, { color: mode.fg1 }]}>
              {t('mobile.gaps.a2.fees.totals', { due: money(l.dueCentimes, l.currency), paid: money(l.paidCentimes, l.currency), left: money(l.remainingCentimes, l.currency) })}
            </Text>
          ))}
        </Card>
      ) : null}
      {payableCount > 1 ? (
        <Button block busy={actions.bulkBusy} disabled={actions.bulkBusy} onPress={() => void actions.payAll()}>
          {t('mobile.gaps.a2.fees.payAll', { n: payableCount })}
        </Button>
      ) : null}
      {rows.length > SEARCH_FROM ? <SearchField value={search} onChange={setSearch} placeholder={t('dashboard.pages.feesScreen.searchPlaceholder')} /> : null}
    </View>
  );

  const openSettings = () => router.push('/(schooladmin)/fee-settings' as never);
  // Course rows share the pupils' busy and undoable sets and the same `takeBack`, so their keys
  // must never equal a student id. As the footer they stay in place whatever the search hides.
  const courseFees = data ? (
    <CourseFeesSection
      rows={data.courseRows}
      money={money}
      busy={actions.busyRows}
      undoable={actions.undoable}
      undoing={actions.undoing}
      onPay={actions.payCourse}
      onUndo={(key) => void actions.takeBack(key)}
    />
  ) : null;

  // The order of these checks matters: failed, loading, no match, then a month that is really
  // empty.
  const empty = () => {
    // An error takes over only when there is nothing to show; after a failed refresh the loaded
    // month stays.
    if (query.error && !data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!data) return <EmptyState title={t('common.loading')} />;
    // Rows exist and yet the list is empty, which only the search can cause, so the way to the fee
    // settings is not offered here.
    if (rows.length > 0) return <EmptyState title={t('dashboard.pages.feesScreen.noMatch')} />;
    return <EmptyState title={t('mobile.gaps.a2.fees.empty')} {...(admin ? { action: { label: t('dashboard.pages.feesScreen.setFees'), onPress: openSettings } } : {})} />;
  };

  // The reminder sheet reports through `actions.setMessage`, so its outcome appears in the same
  // strip as the other messages. That strip and the undo strip can both be up at once.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t('dashboard.nav.schoolAdmin.fees')}
        right={
          admin ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.pages.feesScreen.setFees')} hitSlop={hitSlopFor(32)} onPress={openSettings}>
              <Icons.Settings size={20} color={mode.fg1} />
            </Pressable>
          ) : undefined
        }
        help={[
          { title: t('dashboard.pages.feesScreen.payTapHelpLabel'), body: t('dashboard.pages.feesScreen.payTapHelp') },
          { title: t('dashboard.pages.feesScreen.colDue'), body: t('dashboard.pages.feesScreen.dueHelp') },
          { title: t('dashboard.pages.feesScreen.totalsHelpLabel'), body: t('dashboard.pages.feesScreen.totalsHelp') },
        ]}
      />
      {actions.strip ? <StatusStrip text={actions.strip.text} until={actions.strip.until} action={{ label: t('dashboard.pages.fees.undo'), busy: actions.undoing === 'strip', onPress: () => void actions.takeBack('strip') }} onDismiss={actions.dismissStrip} /> : null}
      {actions.message ? <StatusStrip text={actions.message.text} tone={actions.message.tone} onDismiss={() => actions.setMessage(null)} /> : null}
      {reminding ? (
        <ReminderSheet studentId={reminding.studentId} name={reminding.name} waiting={!!reminding.reminderWaitUntil} onClose={() => setReminding(null)} onDone={actions.setMessage} />
      ) : null}
      {/* twelve cards first, then a window of seven screens: the visible one and three each side; placed rows keep a month of 600 pupils smooth */}
      <FlatList
        data={data ? shown : []}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={placed.getItemLayout}
        CellRendererComponent={placed.Cell}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={courseFees}
        initialNumToRender={12}
        windowSize={7}
        updateCellsBatchingPeriod={16}
        refreshing={query.isRefetching}
        onRefresh={() => void query.refetch()}
        contentContainerStyle={[styles.body, actions.strip ? styles.roomForStrip : null]}
      />
    </View>
  );
}

/**
 * `roomForStrip` follows `body` in the style array, so its bottom padding, three times the usual,
 * wins while the undo strip is up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  roomForStrip: { paddingBottom: spacing['3xl'] * 3 },
  // the list's rows lie end to end, so the header holds the space that follows it
  head: { gap: spacing.md, paddingBottom: spacing.lg },
  month: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
