/*
 * Holds the two sheets that write scholarships: one grants a scholarship to a pupil, the other
 * revokes an existing one with a reason. The grant form keeps one draft for all kinds, shows the
 * fields that belong to the chosen kind and lets grantBody decide whether the draft can be sent.
 * Granting is a keyed action whose outcome is examined, while revoking asks for confirmation first
 * and then runs a plain DELETE. Both refresh the scholarships and report success through onDone,
 * which leaves closing to the parent; a failure stays on the sheet.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { ApiError, apiPath, isHeld, parseCentimes, useAction, useKeyedAction, useNotHeldNotice, useRefusalText, useScholarshipsRefresh } from '@/api';
import { useCurrencySymbol } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { PupilPicker } from '@/ui/pickers';
import { Choices, confirmAsync, Field, PickRow, Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { endBeforeStart, grantBody, type GrantDraft, kindLabelKey, percentValid, REASON_MIN, reasonShort, SCHOLARSHIP_KINDS, type Scholarship } from './scholarships';
import { useCurrencyChoice } from './useCurrencyChoice';

interface SheetProps {
  onClose: () => void;
  onDone: (text: string) => void;
}

const DONOR_MAX = 120;
/**
 * Shared by the grant and revoke reasons, so both sheets accept the same length.
 */
const REASON_MAX = 500;

function Lede({ text }: { text: string }) {
  const mode = useMode();
  const start = useStartAligned();
  return <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{text}</Text>;
}

/** A scholarship for one pupil: its kind and value, the reason and the period. */
export function GrantScholarshipSheet({ onClose, onDone }: SheetProps) {
  const t = useT();
  const refresh = useScholarshipsRefresh();
  const symbol = useCurrencySymbol();
  // one opening of the sheet is one intent: the same grant after a lost answer goes under its key
  const { send, busy } = useKeyedAction();
  const notHeld = useNotHeldNotice();
  const today = useSchoolToday();
  const [pupil, setPupil] = useState<{ id: string; name: string } | null>(null);
  const [picking, setPicking] = useState(false);
  // The user's own pick, null until made. The currency in use comes from the hook, and the choice
  // is offered only when more than one is enabled.
  const [chosenCurrency, setChosenCurrency] = useState<string | null>(null);
  const currencies = useCurrencyChoice(chosenCurrency);
  // One draft covers every kind, so switching from a percentage to a fixed amount and back finds
  // the typed percentage again. The same goes for the end date, which the lifetime switch hides
  // but does not clear. Start date is the school's today as read when the sheet mounted.
  const [d, setD] = useState<Omit<GrantDraft, 'studentId' | 'currency'>>({ kind: 'percentage_off', percent: '', amount: '', donor: '', reason: '', startDate: today, lifetime: false, endDate: '' });
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  const set = (patch: Partial<typeof d>) => setD((x) => ({ ...x, ...patch }));
  // The whole draft goes in, including fields the chosen kind does not show. An empty result means
  // it cannot be sent yet, which disables the grant button.
  const body = grantBody({ ...d, studentId: pupil?.id ?? null, currency: currencies.inUse });

  // Checks the outcome in order: held reports success, a 409 refusal gets its own conflict text,
  // and everything else goes to the general notice. The conflict test must come before that last
  // branch, or its specific message would never appear.
  const grant = async () => {
    if (!body) return;
    setError(null);
    const outcome = await send('/api/school/scholarships', 'POST', body);
    // Refreshes after failures too: a grant whose answer was lost may exist on the server, and a
    // conflict suggests the list here is out of date.
    void refresh();
    if (isHeld(outcome)) onDone(t('dashboard.pages.scholarships.granted'));
    else if (outcome.kind === 'refused' && outcome.error instanceof ApiError && outcome.error.status === 409) setError({ text: t('dashboard.pages.scholarships.grantConflict'), tone: 'danger' });
    else setError(notHeld(outcome));
  };

  return (
    <>
      <Sheet title={t('dashboard.pages.scholarships.grantTitle')} onClose={onClose} primary={{ label: t('dashboard.pages.scholarships.grant'), onPress: () => void grant(), disabled: !body || busy, busy }}>
        {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
        <Lede text={t('dashboard.pages.scholarships.ledeHelp')} />
        <PickRow label={t('dashboard.pages.scholarships.studentLabel')} value={pupil?.name} placeholder={t('payments.form.chooseStudent')} onPress={() => setPicking(true)} />
        <Choices
          label={t('dashboard.pages.scholarships.kindLabel')}
          help={t('dashboard.pages.scholarships.kindHelp')}
          value={d.kind}
          options={SCHOLARSHIP_KINDS.map((kind) => ({ value: kind, label: t(kindLabelKey(kind) ?? kind) }))}
          onChange={(kind) => set({ kind })}
        />
        {d.kind === 'percentage_off' ? (
          <Field label={t('dashboard.pages.scholarships.percentLabel')} value={d.percent} keyboardType="number-pad" maxLength={3} onChangeText={(percent) => set({ percent })} error={d.percent !== '' && !percentValid(d.percent) ? t('mobile.gaps.a2.scholarships.percentInvalid') : null} />
        ) : null}
        {d.kind === 'fixed_amount_off' ? (
          <>
            <Field
              label={`${t('dashboard.pages.scholarships.amountLabelMajor')} (${symbol(currencies.inUse)})`}
              value={d.amount}
              keyboardType="decimal-pad"
              onChangeText={(amount) => set({ amount })}
              error={d.amount !== '' && parseCentimes(d.amount) === null ? t('dashboard.pages.feesScreen.invalidAmount') : null}
            />
            {currencies.enabled.length > 1 ? <Choices value={currencies.inUse} options={currencies.enabled.map((code) => ({ value: code, label: code }))} onChange={setChosenCurrency} /> : null}
          </>
        ) : null}
        {d.kind === 'donor_sponsored' ? <Field label={t('dashboard.pages.scholarships.donorLabel')} value={d.donor} maxLength={DONOR_MAX} onChangeText={(donor) => set({ donor })} /> : null}
        <Field multiline label={t('dashboard.pages.scholarships.reasonLabel')} value={d.reason} maxLength={REASON_MAX} onChangeText={(reason) => set({ reason })} error={reasonShort(d.reason) ? t('mobile.gaps.a2.scholarships.reasonShort') : null} />
        <SchoolDateField label={t('dashboard.pages.scholarships.startLabel')} value={d.startDate} onChange={(startDate) => set({ startDate })} />
        <ToggleRow label={t('dashboard.pages.scholarships.lifetimeLabel')} value={d.lifetime} onChange={(lifetime) => set({ lifetime })} />
        {d.lifetime ? (
          <Lede text={t('dashboard.pages.scholarships.lifetimeHint')} />
        ) : (
          <SchoolDateField
            clearable
            label={t('dashboard.pages.scholarships.endLabel')}
            value={d.endDate}
            min={d.startDate || undefined}
            onChange={(endDate) => set({ endDate })}
            error={endBeforeStart(d) ? t('mobile.gaps.a2.schedules.endBeforeStart') : undefined}
          />
        )}
      </Sheet>
      {picking ? (
        <PupilPicker
          title={t('dashboard.pages.scholarships.studentLabel')}
          selected={pupil ? [pupil.id] : []}
          onPick={([p]) => {
            setPicking(false);
            // Picking nobody closes the picker and keeps the pupil chosen before. Only id and name
            // are kept, which is what the body and the row need.
            if (p) setPupil({ id: p.id, name: p.name });
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

/** Ends an active scholarship, with the reason, after a yes. */
export function RevokeScholarshipSheet({ row, onClose, onDone }: SheetProps & { row: Scholarship }) {
  const t = useT();
  const refusal = useRefusalText();
  const refresh = useScholarshipsRefresh();
  const { run, busy } = useAction();
  // Starts empty on each opening. The button compares the trimmed length with REASON_MIN, so
  // spaces do not count: two letters padded with five spaces still measure 2.
  const [reason, setReason] = useState('');
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const [error, setError] = useState<string | null>(null);

  const revoke = async () => {
    // Taken before the dialog opens, because busy covers only the request and a second tap could
    // otherwise stack another question.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({
      title: t('dashboard.pages.scholarships.revokeTitle'),
      message: t('dashboard.pages.scholarships.revokeBody'),
      confirm: t('dashboard.pages.scholarships.revokeBtn'),
      cancel: t('dashboard.pages.scholarships.revokeCancel'),
      destructive: true,
    });
    // Declining returns the turn, so the button works again and the typed reason is still there.
    if (!yes) return turn.release();
    // The request runs inside the held turn. Its refusal is caught within, so it ends as a message
    // on the sheet and not as a rejected promise.
    await turn.run(async () => {
      setError(null);
      try {
        // Sends the reason trimmed, the same form whose length the button checked.
        await run(apiPath`/api/school/scholarships/${row.id}`, 'DELETE', { reason: reason.trim() });
        void refresh();
        onDone(t('dashboard.pages.scholarships.revoked'));
      } catch (e) {
        setError(refusal(e));
      }
    });
  };

  return (
    <Sheet
      title={row.studentName || t('dashboard.pages.scholarships.revokeTitle')}
      onClose={onClose}
      primary={{ label: t('dashboard.pages.scholarships.revokeBtn'), tone: 'destructive', onPress: () => void revoke(), disabled: reason.trim().length < REASON_MIN || busy, busy }}
    >
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
      <Lede text={t('dashboard.pages.scholarships.revokeBody')} />
      <Field
        multiline
        label={t('dashboard.pages.scholarships.revokeReasonLabel')}
        placeholder={t('dashboard.pages.scholarships.revokeReasonPlaceholder')}
        value={reason}
        maxLength={REASON_MAX}
        onChangeText={setReason}
      />
    </Sheet>
  );
}
