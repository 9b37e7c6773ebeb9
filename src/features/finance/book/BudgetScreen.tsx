/*
 * Shows and edits the school's budget, by fiscal year or by month. The server's budget is copied
 * into a local map of lines, which the rows read and the edit sheet changes; nothing typed reaches
 * the server until the save button sends the lines together. Changing the period and copying the
 * previous month write at once. These three writes share one busy flag and report through the
 * notice strip.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, centimesToInput, refusalCode, useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { addMonths } from '@/calendar/monthKeys';
import { useDigits, useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { Choices, confirmAsync, Field, SectionTitle, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { useBook } from './bookQueries';
import { BUDGET_EXPENSE_CATEGORIES, type BudgetLine, categoryLabel, type FinanceBudget, INCOME_CATEGORIES, normalizeBudget } from './bookRecords';
import { actualOf, editDone, lineKey, linesToSave, rowFigures } from './budgetRows';

type Notice = { text: string; tone: 'success' | 'danger' };
/**
 * The draft held by the open sheet. The amount stays as typed text, so a half-written number can
 * exist without touching the lines; it is read as centimes when the sheet is finished.
 */
type Editing = { direction: 'in' | 'out'; category: string; amount: string; label: string };
const PREFIX = 'dashboard.pages.finance.errors';

/**
 * Keys the lines by direction and category together, so the same category name under income and
 * under expenses makes two separate entries.
 */
const linesOf = (b: FinanceBudget) => new Map(b.lines.map((l) => [lineKey(l.direction, l.category), l] as const));

/** The plan of income and expenses per category, for the year or month by month, beside what actually came and went. */
export function BudgetScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const period = usePaymentPeriod();
  const refusal = useRefusalText();
  // Null leaves the month out of the request, and the month shown is then the one in the server's
  // answer. The stepper counts from that answer too, not from this state.
  const [month, setMonth] = useState<string | null>(null);
  const query = useGet('finance-budget', month ? `/api/finance/budget?month=${encodeURIComponent(month)}` : '/api/finance/budget', normalizeBudget);
  const budget = query.data;
  // The book is asked for by fiscal year for a yearly budget only; null is passed for a monthly
  // one and while the budget is still loading.
  const book = useBook(budget?.period === 'year' ? budget.fiscalYear : null).data;
  const money = useMoney();
  const currency = book?.currency ?? 'MAD';
  const { run, busy } = useAction(['finance-budget']);
  // The working copy of the plan, edits included. The query's own data is left untouched, so it
  // can be compared with the next answer.
  const [lines, setLines] = useState<Map<string, BudgetLine>>(new Map());
  const [editing, setEditing] = useState<Editing | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  // The signature of the budget last copied into the lines. It is a ref because changing it needs
  // no new render.
  const seen = useRef<string | null>(null);

  // a different budget replaces the lines; the same one coming back keeps what was typed
  useEffect(() => {
    if (!budget) return;
    // A refetch can return a new object with the same content, so the comparison is by serialized
    // text rather than by reference. The text covers the whole budget, the actual figures as well
    // as the planned lines.
    const signature = JSON.stringify(budget);
    if (signature === seen.current) return;
    seen.current = signature;
    setLines(linesOf(budget));
  }, [budget]);

  // the kit's chevrons already follow the reading direction
  const Back = Icons.ChevL;
  const Forward = Icons.ChevR;
  const failed = (e: unknown) => setNotice({ text: refusal(e, PREFIX), tone: 'danger' });

  // The hooks are all above this return, so their order holds while the budget loads. Below it the
  // budget is known to exist, and as a const it stays so inside the handlers.
  if (!budget) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('dashboard.pages.financeScreen.tabs.budget')} />
        {query.isLoading ? <EmptyState title={t('common.loading')} /> : <EmptyState error={query.error ?? undefined} kind="load-failed" onRetry={() => void query.refetch()} />}
      </View>
    );
  }

  const save = async () => {
    try {
      // The request carries the plan as a whole, not just the edited lines. The month is added for
      // a monthly budget only; an emptied line is dropped on the way.
      await run('/api/finance/budget', 'PUT', { fiscalYear: budget.fiscalYear, ...(budget.period === 'month' && budget.month ? { month: budget.month } : {}), lines: linesToSave(lines) });
      setNotice({ text: t('dashboard.pages.financeScreen.budgetSaved'), tone: 'success' });
    } catch (e) {
      failed(e);
    }
  };
  const setPeriod = async (next: 'year' | 'month') => {
    // Choosing the current period again writes nothing, and a choice made while another write runs
    // is ignored.
    if (next === budget.period || busy) return;
    try {
      await run('/api/finance/year-settings', 'PUT', { budgetPeriod: next });
      // Forgets the month stepped to under the old period, so the next read goes out without one.
      setMonth(null);
      setNotice({ text: t('mobile.common.saved'), tone: 'success' });
    } catch (e) {
      failed(e);
    }
  };
  // Tries the copy without the replace flag first and lets the server say whether the month
  // already has lines. If it does, the user is asked, and a yes calls this function once more with
  // the flag set.
  const copyPrevious = async (replace: boolean): Promise<void> => {
    if (!budget.month) return;
    try {
      await run('/api/finance/budget/copy', 'POST', { month: budget.month, ...(replace ? { replace: true } : {}) });
      setNotice({ text: t('dashboard.pages.financeScreen.budgetCopied'), tone: 'success' });
    } catch (e) {
      // The check on replace keeps the question from repeating: if the second attempt is refused
      // with the same code, it falls through to the notice.
      if (!replace && e instanceof ApiError && refusalCode(e) === 'MONTH_NOT_EMPTY') {
        const yes = await confirmAsync({ title: t('dashboard.pages.financeScreen.copyConfirmTitle'), message: t('dashboard.pages.financeScreen.copyConfirmBody'), confirm: t('dashboard.pages.financeScreen.copyConfirm'), cancel: t('mobile.common.cancel') });
        // A no ends here without a notice, since nothing was changed.
        if (yes) await copyPrevious(true);
        return;
      }
      failed(e);
    }
  };
  // Moves the sheet's draft into the local lines and closes the sheet. An amount or label that
  // cannot be accepted leaves both the lines and the sheet as they were.
  const done = () => {
    if (!editing) return;
    const read = editDone(editing.amount, editing.category, editing.label);
    if (!read) return;
    // React compares state by reference, so the change goes into a new map; altering the old one
    // in place would not redraw the rows.
    const next = new Map(lines);
    next.set(lineKey(editing.direction, editing.category), { direction: editing.direction, category: editing.category, ...read });
    setLines(next);
    setEditing(null);
  };

  // Draws one category, whether or not the plan has a line for it; a missing line counts as zero
  // planned. Pressing the card opens the sheet with the planned amount as text, and a zero opens
  // as an empty field so that there is nothing to delete before typing.
  const row = (direction: 'in' | 'out', category: string) => {
    const line = lines.get(lineKey(direction, category));
    const planned = line?.amountCentimes ?? 0;
    // Both sources are handed over because the book is requested for a yearly budget only, while
    // the budget brings actual figures of its own.
    const actual = actualOf(budget, book, direction, category);
    const { fill, over } = rowFigures(planned, actual, direction);
    const label = categoryLabel(t, category, line?.otherLabel ?? null);
    // The same flag colours the figures and the bar, so the two agree on whether the line is over.
    const tone = over ? mode.danger : mode.fg2;
    return (
      <Pressable
        key={`${direction}-${category}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setEditing({ direction, category, amount: planned === 0 ? '' : centimesToInput(planned), label: line?.otherLabel ?? '' })}
      >
        <Card style={styles.row}>
          <View style={styles.head}>
            <Text style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>{label}</Text>
            <Icons.Pencil size={16} color={mode.fg3} />
          </View>
          <Text style={[textVariant.small, start, { color: tone }]}>
            {`${t('dashboard.pages.financeScreen.budgeted')} ${money(planned, currency)} · ${t('dashboard.pages.financeScreen.actual')} ${money(actual, currency)}`}
          </Text>
          {planned > 0 ? (
            <View style={[styles.track, { backgroundColor: mode.canvasSunk }]}>
              <View style={[styles.fill, { width: `${fill}%`, backgroundColor: over ? mode.danger : mode.primary }]} />
            </View>
          ) : null}
        </Card>
      </Pressable>
    );
  };

  // The sheet's title follows the label as it is typed; one made only of spaces is passed as null,
  // as if none were given.
  const editLabel = editing ? categoryLabel(t, editing.category, editing.label.trim() || null) : '';
  // This is the same check that done makes, so the button is disabled exactly when pressing it
  // would have no effect.
  const canFinish = editing ? editDone(editing.amount, editing.category, editing.label) !== null : false;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="finance-budget">
      <AppHeader title={t('dashboard.pages.financeScreen.tabs.budget')} help={[{ body: t('dashboard.pages.financeScreen.budgetPeriodHelp') }]} />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Choices<'year' | 'month'> savesAtOnce
          label={t('dashboard.pages.financeScreen.budgetPeriod')}
          value={budget.period}
          onChange={(p) => void setPeriod(p)}
          options={[
            { value: 'year', label: t('dashboard.pages.financeScreen.budgetYearly') },
            { value: 'month', label: t('dashboard.pages.financeScreen.budgetMonthly') },
          ]}
        />
        {budget.period === 'month' && budget.month ? (
          <View style={styles.stepper}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.common.prevMonth')} hitSlop={hitSlopFor(32)} onPress={() => budget.month && setMonth(addMonths(budget.month, -1))}>
              <Back size={22} color={mode.fg1} />
            </Pressable>
            <Text accessibilityRole="header" style={[textVariant.lgEmph, { color: mode.fg1 }]}>
              {period(budget.month) ?? budget.month}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.common.nextMonth')} hitSlop={hitSlopFor(32)} onPress={() => budget.month && setMonth(addMonths(budget.month, 1))}>
              <Forward size={22} color={mode.fg1} />
            </Pressable>
          </View>
        ) : (
          <Text accessibilityRole="header" style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{`${t('dashboard.pages.financeScreen.year')} ${digits(String(budget.fiscalYear))}`}</Text>
        )}
        {budget.period === 'month' && budget.previousMonthHasLines ? (
          <Button size="sm" tone="secondary" busy={busy} onPress={() => void copyPrevious(false)}>
            {t('dashboard.pages.financeScreen.copyPreviousMonth')}
          </Button>
        ) : null}
        <SectionTitle>{t('dashboard.pages.financeScreen.income')}</SectionTitle>
        {INCOME_CATEGORIES.map((c) => row('in', c))}
        <SectionTitle>{t('dashboard.pages.financeScreen.expense')}</SectionTitle>
        {BUDGET_EXPENSE_CATEGORIES.map((c) => row('out', c))}
        <Button block busy={busy} onPress={() => void save()}>
          {t('dashboard.pages.financeScreen.saveBudget')}
        </Button>
      </ScrollView>
      {editing ? (
        <Sheet title={editLabel} onClose={() => setEditing(null)} primary={{ label: t('mobile.common.done'), disabled: !canFinish, onPress: done }}>
          <Field label={t('dashboard.pages.financeScreen.budgeted')} value={editing.amount} onChangeText={(amount) => setEditing({ ...editing, amount })} keyboardType="decimal-pad" autoFocus />
          {editing.category === 'other' ? <Field label={t('dashboard.pages.financeScreen.otherLabel')} value={editing.label} onChangeText={(label) => setEditing({ ...editing, label })} maxLength={120} /> : null}
          <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.gaps.a2.finance.saveAfterEdit')}</Text>
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends at any width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  track: { height: 6, borderRadius: radii.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radii.pill },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
