/*
 * Holds the two sheets for recurring payment schedules: one creates a schedule for a pupil, the
 * other edits, pauses, resumes or deletes an existing one. Both keep the typed values as text and
 * leave parsing and request building to the helpers in schedules. Creation goes through a keyed
 * action and reads an outcome object, while editing uses a plain action and catches its errors. On
 * success each refreshes the schedules and passes a translated message to onDone; on failure the
 * sheet stays open with the fields as they were and a status strip.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { apiPath, centimesToInput, isHeld, parseCentimes, useAction, useKeyedAction, useNotHeldNotice, useRefusalText, useSchedulesRefresh, validationFailure } from '@/api';
import { useCurrencySymbol, useMoney } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { PupilPicker } from '@/ui/pickers';
import { Choices, confirmAsync, Field, PickRow, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { ADMIN_METHODS } from './paymentMethods';
import { createBody, dayOfMonth, editChanges, endBeforeStart, type PaymentSchedule, RECURRENCES, type ScheduleDraft } from './schedules';
import { useCurrencyChoice } from './useCurrencyChoice';

export interface Notice {
  text: string;
  tone: 'success' | 'warning' | 'danger';
}

/**
 * A successful write calls onDone and not onClose, so the parent has to close the sheet from its
 * onDone handler.
 */
interface SheetProps {
  onClose: () => void;
  onDone: (text: string) => void;
}

const LABEL_MAX = 120;

/**
 * Returns a function instead of a finished label because the create sheet's currency can change
 * between renders, while the edit sheet passes the schedule's own.
 */
function useAmountLabel() {
  const t = useT();
  const symbol = useCurrencySymbol();
  return (currency: string) => `${t('payments.list.colAmount')} (${symbol(currency)})`;
}

/** A new schedule for one pupil; a refusal keeps what was typed. */
export function ScheduleCreateSheet({ onClose, onDone }: SheetProps) {
  const t = useT();
  const refresh = useSchedulesRefresh();
  const amountLabel = useAmountLabel();
  // one opening of the sheet is one intent: the same schedule after a lost answer goes under its key
  const { send: sendKeyed, busy } = useKeyedAction();
  const notHeld = useNotHeldNotice();
  const today = useSchoolToday();
  const [pupil, setPupil] = useState<{ id: string; name: string } | null>(null);
  const [picking, setPicking] = useState(false);
  // Null until the user picks a currency. The hook turns it into the one in use, which feeds the
  // amount label and the request body alike, so the two agree.
  const [chosenCurrency, setChosenCurrency] = useState<string | null>(null);
  const currencies = useCurrencyChoice(chosenCurrency);
  // Fields hold raw text, so a half-typed amount or day survives a render. The school's today is
  // read only as the initial start date; a day that changes while the sheet is open does not move
  // it.
  const [draft, setDraft] = useState<Omit<ScheduleDraft, 'studentId' | 'currency'>>({ label: '', amount: '', frequency: 'monthly', day: '1', method: 'cash', startDate: today, endDate: '' });
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  // Set when the server refuses the amount although it parsed here. It is kept apart from the
  // local check and lasts until the next send.
  const [badAmount, setBadAmount] = useState(false);
  // Merges into the latest draft rather than the one this render saw, so two changes made in a row
  // are both kept.
  const set = (patch: Partial<typeof draft>) => setDraft((d) => ({ ...d, ...patch }));
  // Rebuilt on each render from the draft, pupil and currency. It is empty while the draft cannot
  // be sent, and that alone disables the main button and stops send.
  const body = createBody({ ...draft, studentId: pupil?.id ?? null, currency: currencies.inUse });

  const send = async () => {
    if (!body) return;
    setError(null);
    setBadAmount(false);
    // The outcome is returned rather than thrown, so the refused and unanswered cases are told
    // apart below without a catch.
    const outcome = await sendKeyed('/api/payment-schedules', 'POST', body);
    // Runs before the outcome is examined, because a request whose answer was lost may still have
    // created the schedule, and the list should then show it.
    void refresh();
    if (isHeld(outcome)) {
      onDone(t('payments.schedules.created'));
      return;
    }
    // Only a refusal that names amountMinor marks the amount field. The comparison with true turns
    // a missing validation failure into false instead of undefined.
    setBadAmount(outcome.kind === 'refused' && validationFailure(outcome.error)?.fields.includes('amountMinor') === true);
    setError(notHeld(outcome, 'mobile.gaps.a2.payments.errors'));
  };

  // An empty amount shows no error, so a freshly opened sheet is not red; text that parseCentimes
  // answers with null does. The server's verdict is added on top.
  const amountInvalid = (draft.amount !== '' && parseCentimes(draft.amount) === null) || badAmount;
  return (
    <>
      <Sheet title={t('payments.schedules.addNew')} onClose={onClose} primary={{ label: t('payments.schedules.addNew'), onPress: () => void send(), disabled: !body || busy, busy }}>
        {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
        <HelpLine text={t('payments.schedules.help')} />
        <PickRow label={t('payments.schedules.colStudent')} value={pupil?.name} placeholder={t('payments.form.chooseStudent')} onPress={() => setPicking(true)} />
        <Field label={t('mobile.gaps.a2.schedules.labelOptional')} value={draft.label} maxLength={LABEL_MAX} onChangeText={(label) => set({ label })} />
        <Field label={amountLabel(currencies.inUse)} value={draft.amount} keyboardType="decimal-pad" onChangeText={(amount) => set({ amount })} error={amountInvalid ? t('dashboard.pages.feesScreen.invalidAmount') : null} />
        {currencies.enabled.length > 1 ? <Choices value={currencies.inUse} options={currencies.enabled.map((code) => ({ value: code, label: code }))} onChange={setChosenCurrency} /> : null}
        <Choices label={t('payments.schedules.frequencyLabel')} value={draft.frequency} options={RECURRENCES.map((r) => ({ value: r, label: t(`payments.schedule.frequency.${r}`) }))} onChange={(frequency) => set({ frequency })} />
        <Field
          label={t('payments.schedules.dayHelpLabel')}
          help={t('payments.schedules.dayHelp')}
          value={draft.day}
          keyboardType="number-pad"
          maxLength={2}
          onChangeText={(day) => set({ day })}
          error={draft.day !== '' && dayOfMonth(draft.day) === null ? t('mobile.gaps.a2.schedules.dayInvalid') : null}
        />
        <Choices label={t('payments.list.colMethod')} value={draft.method} options={ADMIN_METHODS.map((m) => ({ value: m, label: t(`payments.method.${m}`) }))} onChange={(method) => set({ method })} />
        <SchoolDateField label={t('mobile.gaps.a2.schedules.start')} value={draft.startDate} onChange={(startDate) => set({ startDate })} />
        <SchoolDateField
          clearable
          label={t('mobile.gaps.a2.schedules.endOptional')}
          value={draft.endDate}
          min={draft.startDate || undefined}
          onChange={(endDate) => set({ endDate })}
          error={endBeforeStart(draft.startDate, draft.endDate) ? t('mobile.gaps.a2.schedules.endBeforeStart') : undefined}
        />
      </Sheet>
      {picking ? (
        <PupilPicker
          title={t('payments.schedules.colStudent')}
          selected={pupil ? [pupil.id] : []}
          onPick={([p]) => {
            // The picker hands over an array and only its first entry is used. An empty pick
            // closes the picker and leaves the earlier pupil in place.
            setPicking(false);
            if (p) setPupil({ id: p.id, name: p.name });
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

/** One schedule: change its label, amount or end, pause or resume it, or delete it. */
export function ScheduleEditSheet({ schedule, onClose, onDone }: SheetProps & { schedule: PaymentSchedule }) {
  const t = useT();
  const money = useMoney();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const refusal = useRefusalText();
  const refresh = useSchedulesRefresh();
  const amountLabel = useAmountLabel();
  const { run, busy } = useAction();
  // The three fields start from the schedule as it was when the sheet mounted, with null turned
  // into an empty string for the inputs. A later change of the prop does not reset them.
  const [label, setLabel] = useState(schedule.label ?? '');
  const [amount, setAmount] = useState(centimesToInput(schedule.amountCentimes));
  const [endDate, setEndDate] = useState(schedule.endDate ?? '');
  const [error, setError] = useState<string | null>(null);
  // An ended schedule gets no fields, no save and no pause button; its summary and the delete
  // button remain.
  const ended = schedule.status === 'ended';
  const path = apiPath`/api/payment-schedules/${schedule.id}`;

  // Shared by save, pause or resume, and delete. The last argument is a translation key, not
  // finished text. Refusals are caught here and shown in the strip, so callers may ignore the
  // promise. Pausing an active schedule, for example, sends PATCH with only status paused and
  // leaves unsaved edits out.
  const write = async (method: 'PATCH' | 'DELETE', body: unknown, done: string) => {
    setError(null);
    try {
      await run(path, method, body);
      void refresh();
      onDone(t(done));
    } catch (e) {
      setError(refusal(e));
    }
  };
  const save = () => {
    const changes = editChanges(schedule, { label, amount, endDate });
    // With nothing changed the sheet simply closes, with no request and no success message.
    if (Object.keys(changes).length === 0) onClose();
    else void write('PATCH', changes, 'payments.schedules.updated');
  };
  const remove = async () => {
    // The turn is taken before the question is shown, since busy becomes true only once the
    // request runs and would not stop a second tap during the dialog.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('payments.schedules.deleteTitle'), message: t('payments.schedules.deleteBody'), confirm: t('mobile.gaps.a2.schedules.delete'), cancel: t('mobile.common.cancel'), destructive: true });
    // A no has to give the turn back here, otherwise delete would stay blocked until the sheet is
    // opened again.
    if (!yes) return turn.release();
    await turn.run(async () => {
      await write('DELETE', undefined, 'mobile.gaps.a2.schedules.deleted');
    });
  };

  // Recurrence and status fall back to their raw values when there is no translation, so a value
  // this app does not know is still readable.
  const summary = `${money(schedule.amountCentimes, schedule.currency)} / ${t(`payments.schedule.frequency.${schedule.recurrence}`, { defaultValue: schedule.recurrence })} · ${t(`payments.schedule.status.${schedule.status}`, { defaultValue: schedule.status })}`;
  return (
    <Sheet
      title={schedule.studentName !== '—' ? schedule.studentName : t('payments.schedules.edit')}
      onClose={onClose}
      primary={ended ? undefined : { label: t('payments.schedules.saveEdit'), onPress: save, disabled: parseCentimes(amount) === null || busy, busy }}
    >
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
      <HelpLine text={summary} />
      {ended ? null : (
        <>
          <Field label={t('mobile.gaps.a2.schedules.labelOptional')} value={label} maxLength={LABEL_MAX} onChangeText={setLabel} />
          <Field
            label={amountLabel(schedule.currency)}
            help={t('payments.schedules.editAmountHint')}
            value={amount}
            keyboardType="decimal-pad"
            onChangeText={setAmount}
            error={amount !== '' && parseCentimes(amount) === null ? t('dashboard.pages.feesScreen.invalidAmount') : null}
          />
          <SchoolDateField clearable label={t('mobile.gaps.a2.schedules.endOptional')} value={endDate} onChange={setEndDate} />
          {schedule.status === 'active' || schedule.status === 'paused' ? (
            <Button tone="secondary" disabled={busy} onPress={() => void write('PATCH', { status: schedule.status === 'active' ? 'paused' : 'active' }, schedule.status === 'active' ? 'payments.schedules.pausedToast' : 'payments.schedules.resumedToast')}>
              {t(schedule.status === 'active' ? 'payments.schedules.pause' : 'payments.schedules.resume')}
            </Button>
          ) : null}
        </>
      )}
      <Button tone="destructive" disabled={busy} onPress={() => void remove()}>
        {t('mobile.gaps.a2.schedules.delete')}
      </Button>
    </Sheet>
  );
}

function HelpLine({ text }: { text: string }) {
  const mode = useMode();
  const start = useStartAligned();
  return <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{text}</Text>;
}
