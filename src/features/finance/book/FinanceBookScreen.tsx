/*
 * Shows one fiscal year of the finance book as a year stepper, a filterable list headed by
 * balances and actions, and a sheet for the opening amounts. The year the user steps to goes into
 * the book query; until then the server picks it, and the year in its reply becomes the one shown
 * and stepped from. The filter works on the lines already loaded, so changing it asks the server
 * nothing. Buttons that lead to other pages, and the lines that open an entry, depend on the
 * target route being mounted. Saving the opening amounts and its success or refusal meet in one
 * notice strip, which is cleared before moving to another page.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { centimesToInput, useAction, useFeatureGates, usePullRefresh, useRefusalText } from '@/api';
import { useCivilDate, useMoney, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useIsRTL, useStartAligned, useT } from '@/ui/locale';
import { HeaderIconButton } from '@/ui/nav/HomeHeader';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Choices, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import type { FinanceGroup } from '../school/financeGroup';
import { useBook } from './bookQueries';
import { categoryLabel, type Direction, type FinanceBook, type FinanceBookItem } from './bookRecords';
import { isCalendarYear, openingAmounts, SIGN } from './bookView';

/**
 * The values besides 'all' are the directions themselves, so the filter can be compared directly
 * with a line's direction.
 */
type Filter = 'all' | Direction;
type Notice = { text: string; tone: 'success' | 'danger' };

/** The school's finance book for one fiscal year: balances, totals, opening amounts and every line. */
export function FinanceBookScreen({ group }: { group: FinanceGroup }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const rtl = useIsRTL();
  const number = useNumber();
  const civil = useCivilDate();
  const schoolDate = useSchoolDate();
  const mounted = useRouteMounted();
  const refusal = useRefusalText();
  const gates = useFeatureGates();
  // Null until the user steps to a year, which makes the query ask without a year.
  const [chosenYear, setChosenYear] = useState<number | null>(null);
  const [filter, setFilter] = useState<Filter>('all');
  // The raw text of the two fields; null means the sheet is closed, so there is no separate open
  // flag to keep in step.
  const [opening, setOpening] = useState<{ cash: string; bank: string } | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const query = useBook(chosenYear);
  const refresh = usePullRefresh(query.refetch);
  // 'finance-book' is the name useBook reads under, so the two must stay equal.
  const { run, busy } = useAction(['finance-book']);
  const book = query.data;
  const money = useMoney();
  const currency = book?.currency ?? 'MAD';
  // The || turns a fiscalYear of 0, the default for a reply without one, into null. Otherwise the
  // arrows would step from 0 to year 1 or -1.
  const shownYear = chosenYear ?? (book?.fiscalYear || null);
  // the arrow points the way the line is read, so a transfer reads from the account it leaves
  const arrow = rtl ? '←' : '→';
  // the kit's chevrons already follow the reading direction
  const Back = Icons.ChevL;
  const Forward = Icons.ChevR;
  // Does nothing while no year is known. With no year chosen and a book for 2026, step(1) chooses
  // 2027, and from then on the chosen year wins over the one in the reply.
  const step = (n: number) => shownYear !== null && setChosenYear(shownYear + n);
  // the book's notice belongs to the book: it does not float over the page opened from it
  const go = (to: string) => {
    setNotice(null);
    // The cast gets a path assembled at run time past the router's typed route check.
    router.push(to as never);
  };

  // A year from 2026-01-01 to 2026-12-31 is titled by the word and 2026 alone; one from 2026-09-01
  // to 2027-08-31 shows both dates, since a single year would not tell which one is meant.
  const yearTitle = () => {
    if (!book) return '—';
    const word = t('dashboard.pages.financeScreen.year');
    return isCalendarYear(book.start, book.end) ? `${word} ${book.start.slice(0, 4)}` : `${word} ${civil(book.start)} – ${civil(book.end)}`;
  };

  // Parses the typed text again rather than relying on the sheet's disabled button, so nothing is
  // sent for an unreadable amount or an unknown year.
  const saveOpening = async () => {
    if (!opening || shownYear === null) return;
    const amounts = openingAmounts(opening.cash, opening.bank);
    if (!amounts) return;
    try {
      // The spread adds cashCentimes and bankCentimes, so the body names the year and both
      // amounts, even when only one was edited.
      await run('/api/finance/opening-balances', 'PUT', { fiscalYear: shownYear, ...amounts });
      // Closing waits for the request to succeed. After a refusal the sheet stays open with the
      // typed amounts, and the reason goes to the notice.
      setOpening(null);
      setNotice({ text: t('dashboard.pages.financeScreen.openingSaved'), tone: 'success' });
    } catch (e) {
      setNotice({ text: refusal(e, 'dashboard.pages.finance.errors'), tone: 'danger' });
    }
  };
  // A zero is shown as an empty field because openingAmounts reads empty as 0 but gets null from
  // parseCentimes for a typed "0". Filling in "0" would keep the save button disabled until the
  // user cleared it.
  const openOpening = (b: FinanceBook) => setOpening({ cash: b.opening.cash === 0 ? '' : centimesToInput(b.opening.cash), bank: b.opening.bank === 0 ? '' : centimesToInput(b.opening.bank) });
  const accountLabel = (a: string) => t(`dashboard.pages.finance.accounts.${a}`);
  // The pattern with its literal [id], used only to ask whether the route is mounted; the path to
  // open is built with the real id in the line below.
  const detailRoute = `/${group}/finance/[id]`;
  // a hand-made line opens its entry once the entry's page is there
  const opensEntries = mounted(detailRoute);

  // Draws one row. The sign comes from the direction and the amount goes through Math.abs, so an
  // 'out' line of -1500 centimes shows a single minus.
  const line = ({ item }: { item: FinanceBookItem }) => {
    // A transfer is titled by its two accounts, with 'bank' standing in when the destination is
    // null; other lines are titled by their category.
    const title = item.direction === 'transfer' ? `${accountLabel(item.account)} ${arrow} ${accountLabel(item.toAccount ?? 'bank')}` : categoryLabel(t, item.category, item.otherLabel);
    // Noon UTC keeps the date on its own day in time zones less than twelve hours away, where
    // midnight would show the day before anywhere west of UTC. The filter drops a missing label so
    // that no empty gap is left between two dots.
    const sub = inLayoutDirection([schoolDate.format(`${item.day}T12:00:00Z`), item.label, accountLabel(item.account)].filter(Boolean).join(' · '));
    // A transfer keeps the neutral colour, as it moves money between the accounts without being
    // income or expense.
    const colour = item.direction === 'in' ? mode.success : item.direction === 'out' ? mode.danger : mode.fg1;
    const manual = item.source === 'manual';
    const body = (
      <Card style={styles.line}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[textVariant.small, start, { color: mode.fg2 }]}>
            {sub}
          </Text>
          {manual ? null : (
            <View style={styles.pill}>
              <Pill>{t(`dashboard.pages.finance.sources.${item.source}`)}</Pill>
            </View>
          )}
        </View>
        <Text style={[textVariant.noteEmph, { color: colour }]}>{`${SIGN[item.direction]} ${money(Math.abs(item.amountCentimes), currency)}`}</Text>
      </Card>
    );
    // For a manual line sourceId is the entry's id, encoded so that a slash in it cannot split the
    // path. Lines from other sources have no entry page here and stay plain cards, marked with
    // their source.
    return manual && opensEntries ? (
      <Pressable accessibilityRole="button" onPress={() => go(`/${group}/finance/${encodeURIComponent(item.sourceId)}`)}>
        {body}
      </Pressable>
    ) : (
      body
    );
  };

  // Called to give an element instead of being passed as a component, because a function created
  // anew on each render would remount the whole header. The totals are those of the full year,
  // whatever the filter. With a basis of 'none' the opening row invites the user to enter amounts;
  // otherwise it shows cash and bank added together, and 'adopted' also stops it from opening the
  // sheet.
  const head = (b: FinanceBook) => (
    <View style={styles.gap}>
      <View style={styles.tiles}>
        {(['cash', 'bank'] as const).map((a) => (
          <Card key={a} style={styles.tile}>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(a === 'cash' ? 'dashboard.pages.financeScreen.closingCash' : 'dashboard.pages.financeScreen.closingBank')}</Text>
            <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{money(b.closing[a], currency)}</Text>
          </Card>
        ))}
      </View>
      <Text style={[textVariant.note, start, { color: mode.fg1 }]}>
        {`${t('dashboard.pages.financeScreen.income')} ${money(b.totals.income, currency)} · ${t('dashboard.pages.financeScreen.expense')} ${money(b.totals.expense, currency)}`}
      </Text>
      <Pressable accessibilityRole="button" disabled={b.openingBasis === 'adopted'} onPress={() => openOpening(b)} testID="finance-opening">
        {b.openingBasis === 'none' ? (
          <Text style={[textVariant.noteEmph, start, { color: mode.primary }]}>{t('dashboard.pages.financeScreen.enterOpening')}</Text>
        ) : (
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
            {`${t('dashboard.pages.financeScreen.opening')}${labelSep()}${money(b.opening.cash + b.opening.bank, currency)} · ${t(`dashboard.pages.finance.openingBasis.${b.openingBasis}`)}`}
          </Text>
        )}
      </Pressable>
      {mounted(`/${group}/finance/entry`) ? (
        <Button block onPress={() => go(`/${group}/finance/entry`)}>
          {t('mobile.gaps.a2.finance.newEntry')}
        </Button>
      ) : null}
      <Choices<Filter> filter
        value={filter}
        onChange={setFilter}
        options={[
          { value: 'all', label: t('dashboard.pages.financeScreen.allKinds') },
          { value: 'in', label: t('dashboard.pages.finance.kinds.in') },
          { value: 'out', label: t('dashboard.pages.finance.kinds.out') },
          { value: 'transfer', label: t('mobile.gaps.a2.finance.transfer') },
        ]}
      />
    </View>
  );

  const payrollRoute = `/${group}/payroll`;
  // The payroll button needs three things at once: the school admin group, the payroll gate and a
  // mounted route. Comparing the gate with true hides the button while its value is undefined.
  const right = (
    <View style={styles.icons}>
      {group === '(schooladmin)' && gates.snap.payroll === true && mounted(payrollRoute) ? <HeaderIconButton label={t('dashboard.pages.payroll.title')} Icon={Icons.Users} onPress={() => go(payrollRoute)} /> : null}
      {mounted(`/${group}/finance/budget`) ? <HeaderIconButton label={t('dashboard.pages.financeScreen.tabs.budget')} Icon={Icons.Wallet} onPress={() => go(`/${group}/finance/budget`)} /> : null}
    </View>
  );

  // Only the list uses the filtered lines. The footer count and the choice of empty message read
  // book.items, so a filter that matches none of 12 lines says there is no match and still counts
  // 12.
  const items = book ? (filter === 'all' ? book.items : book.items.filter((i) => i.direction === filter)) : [];
  // Worked out on each render so the save button follows the typing; null disables it.
  const amounts = opening ? openingAmounts(opening.cash, opening.bank) : null;

  // The book is tested before the loading and error states, so once there is data the list stays
  // even if a later read fails. The row key ends with the index so that two lines sharing a source
  // and id still get different keys.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="finance-book">
      <AppHeader
        title={t('dashboard.pages.finance.title')}
        help={[
          { title: t('dashboard.pages.financeScreen.automaticHelpLabel'), body: t('dashboard.pages.financeScreen.automaticHelp') },
          { title: t('dashboard.pages.financeScreen.sourceHelpLabel'), body: t('dashboard.pages.financeScreen.sourceHelp') },
        ]}
        right={right}
      />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <View style={styles.year}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.finance.prevYear')} hitSlop={hitSlopFor(32)} onPress={() => step(-1)}>
          <Back size={22} color={mode.fg1} />
        </Pressable>
        <Text accessibilityRole="header" style={[textVariant.lgEmph, { color: mode.fg1 }]}>
          {yearTitle()}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.finance.nextYear')} hitSlop={hitSlopFor(32)} onPress={() => step(1)}>
          <Forward size={22} color={mode.fg1} />
        </Pressable>
      </View>
      {!book ? (
        query.isLoading ? (
          <EmptyState title={t('common.loading')} />
        ) : (
          <EmptyState error={query.error ?? undefined} kind="load-failed" onRetry={() => void query.refetch()} />
        )
      ) : (
        <FlatList
          data={items}
          keyExtractor={(i, n) => `${i.source}-${i.sourceId}-${n}`}
          renderItem={line}
          refreshControl={refresh}
          contentContainerStyle={styles.body}
          ListHeaderComponent={head(book)}
          ListEmptyComponent={<EmptyState title={t(book.items.length === 0 ? 'dashboard.pages.financeScreen.emptyFirst' : 'dashboard.pages.financeScreen.noMatch')} />}
          ListFooterComponent={<Text style={[textVariant.small, styles.footer, { color: mode.fg3 }]}>{t('mobile.gaps.a2.finance.lines', { n: number(book.items.length), count: book.items.length })}</Text>}
        />
      )}
      {opening ? (
        <Sheet title={t('dashboard.pages.financeScreen.opening')} onClose={() => setOpening(null)} primary={{ label: t('dashboard.pages.financeScreen.saveOpening'), busy, disabled: amounts === null, onPress: () => void saveOpening() }}>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.pages.financeScreen.openingHint')}</Text>
          <Field label={t('dashboard.pages.finance.accounts.cash')} value={opening.cash} onChangeText={(cash) => setOpening({ ...opening, cash })} keyboardType="decimal-pad" />
          <Field label={t('dashboard.pages.finance.accounts.bank')} value={opening.bank} onChangeText={(bank) => setOpening({ ...opening, bank })} keyboardType="decimal-pad" />
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * The growing text column takes the width the amount leaves, and the pill sits in a row so that it
 * keeps its own width instead of stretching across the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.md, marginBottom: spacing.sm },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  pill: { flexDirection: 'row' },
  year: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  icons: { flexDirection: 'row', gap: spacing.xs },
  footer: { textAlign: 'center', marginTop: spacing.md },
});
