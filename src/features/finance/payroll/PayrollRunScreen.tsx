/*
 * Shows a single payroll run and carries out the writes on it. One read supplies the totals, the
 * lines and what each line holds; runActions and lineActions decide which buttons appear. Pressing
 * a line opens its detail in a modal over the page, and the pay, void and item sheets are drawn in
 * whichever of the two is in front. Writes go through act, which fills the strip and returns true
 * only when the write is held, and callers close their sheet on that result. Approving the run and
 * removing an item also take a shared turn and ask first.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useKeyedAction, useRefusalText, isHeld, useNotHeldNotice } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useMoney, useNumber, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection, isolate } from '@/i18n/direction';
import { useOpenPayslip } from '@/features/teacher/record/useOpenPayslip';
import { otherPayslipLang, payslipLangFor } from '@/features/teacher/record/payslipRules';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { Choices, confirmAsync, Field, SectionTitle, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill, RowKV, SchoolDateField, ScreenModal, useSchoolToday } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { itemBody, lineActions, lineStatus, normalizeRun, payAmountInvalid, payBody, type PayForm, PAYOUT_METHODS, type PayrollLine, runActions, signedItem, statusLook } from './payrollRecords';
import { PAYROLL_ERRORS, usePayrollCurrency } from './PayrollRunsScreen';

/**
 * One shape covers the three things that can be voided, so they share a single sheet. The kind
 * selects the title, the explanation, the request path and what closes afterwards.
 */
type VoidTarget = { kind: 'run' | 'line' | 'payment'; id: string };
/**
 * The draft keeps the line's id and not the line, so the sheet reads advances from the current
 * data. The amount stays as typed text until itemBody converts it.
 */
type ItemForm = { lineId: string; kind: string; label: string; amount: string; advanceId: string | null };
type Strip = { text: string; tone: 'success' | 'warning' | 'danger' };

/**
 * The path segment for each kind: a payment with id "p1" is voided at
 * /api/payroll/payments/p1/void. A new kind in VoidTarget needs an entry here, in VOID_LABEL and
 * in the voidBody translations.
 */
const VOID_PATH = { run: 'runs', line: 'lines', payment: 'payments' } as const;
/**
 * The same label serves as the sheet's title and as its confirming button, so the two cannot
 * disagree.
 */
const VOID_LABEL = { run: 'mobile.gaps.a2.payroll.voidRun', line: 'mobile.gaps.a2.payroll.voidLine', payment: 'mobile.gaps.a2.payroll.voidPayment' } as const;

/** One payroll run: its lines, approval, payments, voids, items and payslips. */
export function PayrollRunScreen({ runId }: { runId: string }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const number = useNumber();
  const period = usePaymentPeriod();
  const schoolDate = useSchoolDate();
  const refusal = useRefusalText();
  const notHeld = useNotHeldNotice();
  const today = useSchoolToday();
  const currency = usePayrollCurrency();
  const payslip = useOpenPayslip();
  // An empty run id gives a null path, and the screen then stops at the guard further down without
  // building any write path.
  const path = runId ? apiPath`/api/payroll/runs/${runId}` : null;
  const query = useGet('payroll-run', path, normalizeRun, { staleTime: 5000 });
  // Names the runs list beside this run's own read, because approving, paying or voiding here also
  // concerns the list the user goes back to.
  const { send, busy, renew } = useKeyedAction(['payroll-run', 'payroll-runs']);
  const [strip, setStrip] = useState<Strip | null>(null);
  // Holds an id and not the line itself. After a write the run is read again, and looking the id
  // up in the new data gives the modal current amounts; a stored line would go on showing the old
  // remainder.
  const [openLine, setOpenLine] = useState<string | null>(null);
  const [pay, setPay] = useState<PayForm | null>(null);
  const [voiding, setVoiding] = useState<VoidTarget | null>(null);
  // Lives outside the void target because the text is typed after the target is chosen; openVoid
  // resets it.
  const [reason, setReason] = useState('');
  const [item, setItem] = useState<ItemForm | null>(null);
  const data = query.data;
  const language = currentLanguage();
  // Arabic is the fallback when no language is known. The detail offers two payslip buttons: a
  // wide one for this language and a small one for the other, whose label is FR when this is "ar"
  // and AR otherwise.
  const slipLang = payslipLangFor(language || 'ar');

  /** Runs one write; a refusal stays in the strip and leaves the open sheet as it was. */
  const act = async (target: string, method: 'POST' | 'DELETE', body: unknown, done: string | null): Promise<boolean> => {
    // Removes the previous message before sending, so what the strip shows next belongs to this
    // write.
    setStrip(null);
    const outcome = await send(target, method, body);
    if (isHeld(outcome)) {
      // A null done means success without a message: adding or removing an item passes null, since
      // the change is visible in the item list itself. The return value is still true, so the
      // sheet closes as usual.
      if (done) setStrip({ text: t(done), tone: 'success' });
      return true;
    }
    setStrip(notHeld(outcome, PAYROLL_ERRORS));
    return false;
  };

  // Stands after all the hooks, so they run in the same order on each render, as React requires.
  // Below it both data and path are known to be set. A failed later read does not end up here as
  // long as earlier data is still held; then the run stays on screen.
  if (!data || !path) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('dashboard.pages.payroll.title')} back />
        {query.isLoading ? <EmptyState title={t('common.loading')} /> : <EmptyState title={refusal(query.error)} error={query.error} onRetry={() => void query.refetch()} />}
      </View>
    );
  }

  // Usable only below the guard, where path is not null; above it the result would start with the
  // word "null".
  const runPath = (tail: string) => `${path}/${tail}`;
  const actions = runActions(data);
  // If the open line is no longer in the data, this becomes null and the modal closes by itself.
  const line = data.lines.find((l) => l.id === openLine) ?? null;
  const openPay = (forLine: PayrollLine | null) => {
    // Two equal instalments on one line are legitimate: 500.00 in cash, twice on the same day,
    // gives the same body. The new key marks the second as a payment of its own and not a repeat
    // of the first.
    renew();
    // Null lineIds means the whole run: the sheet then has no amount field and there is no upper
    // limit. For a single line the limit is what remains on it, so with 120000 centimes remaining,
    // a typed amount is checked against 120000.
    setPay({ lineIds: forLine ? [forLine.id] : null, method: 'cash', day: today, reference: '', amount: '', max: forLine ? forLine.remainingCentimes : null });
  };
  const openVoid = (target: VoidTarget) => {
    // Clears the text left from an earlier void. Otherwise the confirming button would be enabled
    // at once, with a reason meant for something else.
    setReason('');
    setVoiding(target);
  };
  const approve = async () => {
    // The turn is shared with removeItem, so approving and removing cannot have their questions
    // open together.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('dashboard.pages.payroll.approve'), message: t('mobile.gaps.a2.payroll.approveBody'), confirm: t('dashboard.pages.payroll.approve'), cancel: t('mobile.common.cancel') });
    // Declining skips turn.run, so the turn is released here; without that the next approve or
    // remove would do nothing.
    if (!yes) return turn.release();
    await turn.run(async () => {
      await act(runPath('approve'), 'POST', {}, 'mobile.gaps.a2.payroll.approved');
    });
  };
  // The form is cleared only on a held write. After a lost answer the sheet stays open with the
  // same values, so pressing again sends the same body under the same request key. Resetting or
  // altering the form in between would make it a different payment.
  const submitPay = async (form: PayForm) => {
    if (await act(runPath('pay'), 'POST', payBody(form), 'mobile.gaps.a2.payroll.paid')) setPay(null);
  };
  const submitVoid = async (target: VoidTarget) => {
    // A run is voided under its own open path, while lines and payments are addressed by their own
    // id with no run in the path.
    const target_ = target.kind === 'run' ? runPath('void') : apiPath`/api/payroll/${VOID_PATH[target.kind]}/${target.id}/void`;
    // The reason is trimmed here, and the button stays disabled while the trimmed text is empty,
    // so a few spaces do not pass as a reason. On failure the function stops before closing
    // anything, and the typed reason survives.
    if (!(await act(target_, 'POST', { reason: reason.trim() }, 'mobile.gaps.a2.payroll.voided'))) return;
    setVoiding(null);
    // What closes depends on what was voided. A voided line shuts its detail, a voided run leaves
    // the screen, and a voided payment keeps the detail open, where it stays listed in grey.
    if (target.kind === 'line') setOpenLine(null);
    if (target.kind === 'run') router.back();
  };
  const addItem = async (form: ItemForm) => {
    // The advance id is passed whatever the kind, and itemBody receives the kind to tell them
    // apart. A null body stops the request; the same call decides whether the Add button is
    // enabled.
    const body = itemBody(form.kind, form.label, form.amount, form.advanceId);
    if (body && (await act(apiPath`/api/payroll/lines/${form.lineId}/items`, 'POST', body, null))) setItem(null);
  };
  // An item that carries a warning id gets its own explanation and a destructive confirm button.
  // Any other item is simply named in the question, which tells the user which one is about to go.
  const removeItem = async (l: PayrollLine, i: PayrollLine['items'][number]) => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({
      title: t('mobile.gaps.a2.payroll.removeItem'),
      message: i.warningId ? t('mobile.gaps.a2.payroll.removeWarningBody') : i.label,
      confirm: t('mobile.gaps.a2.payroll.removeItem'),
      cancel: t('mobile.common.cancel'),
      destructive: !!i.warningId,
    });
    // Gives the turn back on cancel, as approve does.
    if (!yes) return turn.release();
    await turn.run(async () => {
      await act(apiPath`/api/payroll/lines/${l.id}/items/${i.id}`, 'DELETE', undefined, null);
    });
  };

  // Builds the small line under a name from the parts that apply. A per-pupil line shows its pupil
  // count and never a session count; other kinds show sessions when known. Days in force belong to
  // monthly lines only, and cover sessions appear above zero. A monthly line with no session
  // count, 18 days and 2 cover sessions shows three parts: kind, days, cover.
  const facts = (l: PayrollLine) =>
    inLayoutDirection(
      [
        t(`dashboard.pages.payroll.payKinds.${l.payKind}`, { defaultValue: l.payKind }),
        ...(l.payKind === 'per_pupil' ? (l.pupilsCount !== null ? [t('mobile.gaps.a2.payroll.pupils', { n: number(l.pupilsCount) })] : []) : l.sessionsCount !== null ? [t('mobile.gaps.a2.payroll.sessions', { n: number(l.sessionsCount) })] : []),
        ...(l.payKind === 'monthly' && l.daysInForce !== null ? [t('mobile.covers.daysInForce', { n: l.daysInForce })] : []),
        ...(l.coverSessionsCount > 0 ? [t('mobile.covers.coverSessions', { n: l.coverSessionsCount })] : []),
      ].join(' · '),
    );

  // Pressing a card only stores the line's id. The detail needs no read of its own, since the
  // run's answer already holds the items and payments of each line.
  const lineCard = (l: PayrollLine) => {
    const look = lineStatus(l);
    return (
      <Pressable key={l.id} accessibilityRole="button" accessibilityLabel={l.payeeName} onPress={() => setOpenLine(l.id)}>
        <Card style={styles.line} testID={`payroll-line-${l.id}`}>
          <View style={styles.grow}>
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{l.payeeName}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{facts(l)}</Text>
          </View>
          <View style={styles.side}>
            <Text style={[textVariant.noteEmph, { color: mode.fg1 }]}>{money(l.netCentimes, currency)}</Text>
            <Pill tone={look.tone}>{t(look.label)}</Pill>
          </View>
        </Card>
      </Pressable>
    );
  };

  // Draws the full-screen view of one line. It has its own strip because the modal covers the
  // page, where the page's strip is held back while a line is open. The net and remaining amounts
  // are shown as received, not added up here, and the bonus, deduction, recovery and paid rows are
  // left out at zero. A voided payment stays listed, in grey and without its void button.
  const detail = (l: PayrollLine) => {
    const can = lineActions(l);
    // Recoveries and deductions are held without a sign, so the minus is added as text. It is
    // U+2212, the true minus sign, which has the width of a digit in many fonts, and not a hyphen.
    const minus = (c: number) => `\u2212 ${money(c, currency)}`;
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <View style={[styles.detailHead, { borderBottomColor: mode.borderSubtle }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={hitSlopFor(32)} onPress={() => setOpenLine(null)}>
            <Text style={[textVariant.xlEmph, { color: mode.fg1 }]}>×</Text>
          </Pressable>
          <Text accessibilityRole="header" style={[textVariant.lgEmph, styles.grow, start, { color: mode.fg1 }]}>
            {l.payeeName}
          </Text>
        </View>
        {strip ? <StatusStrip text={strip.text} tone={strip.tone} onDismiss={() => setStrip(null)} /> : null}
        <ScrollView contentContainerStyle={styles.body}>
          <Card>
            <RowKV label={t('mobile.gaps.a2.payroll.base')} value={money(l.baseCentimes, currency)} />
            {l.bonusCentimes !== 0 ? <RowKV label={t('dashboard.pages.payroll.itemKinds.bonus')} value={money(l.bonusCentimes, currency)} /> : null}
            {l.advanceRecoveredCentimes !== 0 ? <RowKV label={t('dashboard.pages.payroll.itemKinds.advance_recovery')} value={minus(l.advanceRecoveredCentimes)} /> : null}
            {l.deductionsCentimes !== 0 ? <RowKV label={t('dashboard.pages.payroll.itemKinds.deduction')} value={minus(l.deductionsCentimes)} /> : null}
            <RowKV label={t('mobile.gaps.a2.payroll.net')} value={money(l.netCentimes, currency)} />
            {l.paidCentimes !== 0 ? <RowKV label={t('mobile.gaps.a2.payroll.paidSoFar')} value={money(l.paidCentimes, currency)} /> : null}
            <RowKV isLast label={t('mobile.gaps.a2.payroll.remaining')} value={money(l.remainingCentimes, currency)} />
          </Card>
          <SectionTitle
            right={
              can.items ? (
                <Button size="sm" tone="ghost" onPress={() => {
                    // Renewed for the same reason as in openPay: two bonuses with the same label
                    // and amount are separate items.
                    renew();
                    // The line's first outstanding advance is chosen up front, because the sheet
                    // has no picker for advances: a recovery applies to that one. With none
                    // outstanding the id is null, and the sheet does not offer recovery as a kind.
                    setItem({ lineId: l.id, kind: 'bonus', label: '', amount: '', advanceId: l.outstandingAdvances[0]?.id ?? null });
                  }}
                >
                  {`+ ${t('mobile.gaps.a2.payroll.addItem')}`}
                </Button>
              ) : undefined
            }
          >
            {t('mobile.gaps.a2.payroll.items')}
          </SectionTitle>
          {l.items.length === 0 ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.gaps.a2.payroll.noItems')}</Text> : null}
          {l.items.map((i) => {
            // The sign and colour follow from the item's kind, not from its amount, so a deduction
            // is written with its sign in front of the stored figure.
            const signed = signedItem(i.kind);
            return (
              <Card key={i.id} style={styles.line}>
                <View style={styles.grow}>
                  <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{i.label}</Text>
                  <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`dashboard.pages.payroll.itemKinds.${i.kind}`, { defaultValue: i.kind })}</Text>
                </View>
                <Text style={[textVariant.noteEmph, { color: signed.tone === 'success' ? mode.success : mode.danger }]}>{`${signed.sign}${money(i.amountCentimes, currency)}`}</Text>
                {can.items ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.payroll.removeItem')} hitSlop={hitSlopFor(24)} onPress={() => void removeItem(l, i)}>
                    <Icons.Trash size={18} color={mode.danger} />
                  </Pressable>
                ) : null}
              </Card>
            );
          })}
          {l.payments.length > 0 ? <SectionTitle>{t('mobile.gaps.a2.payroll.payments')}</SectionTitle> : null}
          {l.payments.map((p) => (
            <Card key={p.id} style={styles.line}>
              <View style={styles.grow}>
                <Text style={[textVariant.noteEmph, start, { color: p.voidedAt ? mode.fg3 : mode.fg1 }]}>{money(p.amountCentimes, currency)}</Text>
                <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
                  {inLayoutDirection(
                    [schoolDate.format(`${p.paidOn.slice(0, 10)}T12:00:00Z`), t(`dashboard.pages.payroll.methods.${p.method}`, { defaultValue: p.method }), ...(p.reference ? [isolate(p.reference)] : []), ...(p.voidedAt ? [t('dashboard.pages.payroll.statuses.voided')] : [])].join(' · '),
                  )}
                </Text>
              </View>
              {p.voidedAt ? null : (
                <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.payroll.voidPayment')} hitSlop={hitSlopFor(24)} onPress={() => openVoid({ kind: 'payment', id: p.id })}>
                  <Icons.Trash size={18} color={mode.danger} />
                </Pressable>
              )}
            </Card>
          ))}
          {can.pay ? (
            <Button block onPress={() => openPay(l)}>
              {t('dashboard.pages.payroll.recordPayment')}
            </Button>
          ) : null}
          {can.payslips ? (
            <View style={styles.line}>
              <View style={styles.grow}>
                <Button tone="secondary" block busy={payslip.opening?.lang === slipLang} onPress={() => void payslip.open({ id: l.id, monthKey: data.run.monthKey }, slipLang)}>
                  {t('mobile.gaps.a2.payroll.payslip')}
                </Button>
              </View>
              <Button tone="secondary" busy={payslip.opening?.lang === otherPayslipLang(language || 'ar')} onPress={() => void payslip.open({ id: l.id, monthKey: data.run.monthKey }, otherPayslipLang(language || 'ar'))}>
                {slipLang === 'ar' ? 'FR' : 'AR'}
              </Button>
            </View>
          ) : null}
          {can.voidLine ? (
            <Button tone="ghost" onPress={() => openVoid({ kind: 'line', id: l.id })}>
              {t('mobile.gaps.a2.payroll.voidLine')}
            </Button>
          ) : null}
        </ScrollView>
      </View>
    );
  };

  // Looks up the line the draft belongs to. With no draft the id is undefined and nothing matches.
  // If the line drops out of the run while the sheet is open, the sheet is not drawn.
  const itemLine = data.lines.find((l) => l.id === item?.lineId);
  // Built once and placed in one of two spots below. At most one line-dependent choice is made in
  // here: the pay sheet shows an amount field for a single line and a help text for the whole run.
  // The recovery kind is offered only when the line has an outstanding advance.
  const sheets = (
    <>
      {pay ? (
        <Sheet
          title={t('dashboard.pages.payroll.recordPayment')}
          onClose={() => setPay(null)}
          primary={{
            label: t('dashboard.pages.payroll.recordPayment'),
            busy,
            disabled: busy || !pay.day || payAmountInvalid(pay),
            // Passes the draft from this render, the same one the disabled test above has just
            // checked for a day and a valid amount.
            onPress: () => void submitPay(pay),
          }}
        >
          <Choices label={t('mobile.gaps.a2.payroll.method')} value={pay.method} options={PAYOUT_METHODS.map((m) => ({ value: m, label: t(`dashboard.pages.payroll.methods.${m}`) }))} onChange={(method) => setPay({ ...pay, method })} />
          <SchoolDateField label={t('mobile.gaps.a2.payroll.paidOn')} value={pay.day} onChange={(day) => setPay({ ...pay, day })} />
          {pay.method !== 'cash' ? <Field label={t('mobile.gaps.a2.payments.reference')} value={pay.reference} maxLength={120} onChangeText={(reference) => setPay({ ...pay, reference })} /> : null}
          {pay.lineIds ? (
            <Field
              label={t('mobile.gaps.a2.payroll.instalment')}
              help={t('mobile.gaps.a2.payroll.instalmentHelp')}
              value={pay.amount}
              keyboardType="decimal-pad"
              onChangeText={(amount) => setPay({ ...pay, amount })}
              error={payAmountInvalid(pay) ? t('dashboard.pages.payroll.errors.AMOUNT_EXCEEDS_REMAINING') : null}
            />
          ) : (
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.gaps.a2.payroll.payAllHelp')}</Text>
          )}
        </Sheet>
      ) : null}
      {voiding ? (
        <Sheet
          title={t(VOID_LABEL[voiding.kind])}
          onClose={() => setVoiding(null)}
          primary={{ label: t(VOID_LABEL[voiding.kind]), tone: 'destructive', busy, disabled: busy || reason.trim() === '', onPress: () => void submitVoid(voiding) }}
        >
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`mobile.gaps.a2.payroll.voidBody.${voiding.kind}`)}</Text>
          <Field autoFocus label={t('dashboard.pages.financeScreen.reason')} value={reason} maxLength={500} onChangeText={setReason} />
        </Sheet>
      ) : null}
      {item && itemLine ? (
        <Sheet
          title={t('mobile.gaps.a2.payroll.addItem')}
          onClose={() => setItem(null)}
          primary={{
            label: t('mobile.common.add'),
            busy,
            disabled: busy || itemBody(item.kind, item.label, item.amount, item.advanceId) === null,
            onPress: () => void addItem(item),
          }}
        >
          <Choices
            label={t('mobile.gaps.a2.payroll.itemKind')}
            value={item.kind}
            options={(itemLine.outstandingAdvances.length > 0 ? ['bonus', 'deduction', 'advance_recovery'] : ['bonus', 'deduction']).map((k) => ({ value: k, label: t(`dashboard.pages.payroll.itemKinds.${k}`) }))}
            onChange={(kind) => setItem({ ...item, kind })}
          />
          <Field label={t('mobile.gaps.a2.payroll.itemLabel')} value={item.label} maxLength={120} onChangeText={(label) => setItem({ ...item, label })} />
          <Field label={t('dashboard.pages.financeScreen.amount')} value={item.amount} keyboardType="decimal-pad" onChangeText={(amount) => setItem({ ...item, amount })} />
          {item.kind === 'advance_recovery' && itemLine.outstandingAdvances[0] ? (
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{`${t('dashboard.pages.payroll.outstandingAdvance')}: ${money(itemLine.outstandingAdvances[0].outstandingCentimes, currency)}`}</Text>
          ) : null}
        </Sheet>
      ) : null}
    </>
  );

  // Status gives the pill its tone and label through statusLook, apart from runActions, which
  // governs the buttons.
  const runLook = statusLook(data.run.status);
  // The sheets go inside the modal while a line is open and on the page otherwise; left on the
  // page they would sit behind the modal, out of reach. Refresh appears only together with
  // approve. It calls act directly, without a question or a turn, and relies on busy to disable
  // both buttons while a write runs.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={period(data.run.monthKey) || t('dashboard.pages.payroll.title')} back />
      {strip && !line ? <StatusStrip text={strip.text} tone={strip.tone} onDismiss={() => setStrip(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.gap} testID="payroll-run-card">
          <View style={styles.line}>
            <Text style={[textVariant.xlEmph, styles.grow, start, { color: mode.fg1 }]}>{money(data.totals.netCentimes, currency)}</Text>
            <Pill tone={runLook.tone}>{t(runLook.label)}</Pill>
          </View>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.gaps.a2.payroll.paidSum', { paid: money(data.totals.paidCentimes, currency), lines: number(data.totals.lines) })}</Text>
        </Card>
        {actions.approve ? (
          <View style={styles.line}>
            <View style={styles.grow}>
              <Button block busy={busy} disabled={busy} onPress={() => void approve()}>
                {t('dashboard.pages.payroll.approve')}
              </Button>
            </View>
            <Button tone="ghost" busy={busy} disabled={busy} onPress={() => void act(runPath('refresh'), 'POST', {}, 'mobile.gaps.a2.payroll.refreshed')}>
              {t('mobile.gaps.a2.payroll.refresh')}
            </Button>
          </View>
        ) : null}
        {actions.payAll ? (
          <Button block onPress={() => openPay(null)}>
            {t('dashboard.pages.payroll.recordPayment')}
          </Button>
        ) : null}
        {data.lines.map(lineCard)}
        {actions.voidRun ? (
          <Button tone="ghost" onPress={() => openVoid({ kind: 'run', id: data.run.id })}>
            {t('mobile.gaps.a2.payroll.voidRun')}
          </Button>
        ) : null}
      </ScrollView>
      {line ? null : sheets}
      <ScreenModal visible={line !== null} onClose={() => setOpenLine(null)}>
        {line ? detail(line) : null}
        {line ? sheets : null}
      </ScreenModal>
    </View>
  );
}

/**
 * The detail's header sets its own large top padding because the modal does not use AppHeader. The
 * hairline width is the thinnest line the device can draw. The side style stacks the net amount
 * over the status pill at the end of a card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  side: { alignItems: 'flex-end', gap: spacing.xs },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingTop: spacing['3xl'], paddingBottom: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
});
