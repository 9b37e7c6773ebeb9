/*
 * Collects a finance entry in a draft and saves it, either as a new entry or as changes to an
 * existing one. An edit waits for the entry to be read and then works on its own copy; a new entry
 * starts at once from defaults. Saving sends the draft first and, for a new entry, the chosen
 * proof second, because the proof's path needs the id from the first answer. A refused or
 * unanswered save keeps the form open with its text, whereas trouble with the proof raises an
 * alert and the form still leaves.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, centimesToInput, isNoAnswer, multipartForm, parseCentimes, pickDocument, type PickedFile, requestKeyHeader, uploadMultipart, useApiSession, useIntentKey, useKeyedAction, useRefusalText, isHeld, type NotHeld, useNotHeldNotice } from '@/api';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useOneAtATime } from '@/ui/oneAtATime';
import { PickList } from '@/ui/pickers/PickList';
import { Choices, Field, PickRow, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useRecordDraft } from '@/ui/recordDraft';
import { AppHeader, Button, Card, EmptyState, SchoolDateField } from '@/ui/uiKit';
import type { FinanceGroup } from '../school/financeGroup';
import { useEntry } from './bookQueries';
import { type Account, categoryLabel, type Direction, type FinanceEntry, PROOF_TYPES } from './bookRecords';
import { categoriesFor, draftValid, type EntryDraft, entryBody, isAutomatic } from './entryBody';

/**
 * Turns a stored entry into what the fields can hold: missing texts become empty strings, and the
 * amount becomes editable text, so 150000 centimes reads 1500. The category stays null when there
 * is none. toAccount is not copied, as the draft describes a transfer by its account alone.
 */
const draftOf = (e: FinanceEntry): EntryDraft => ({
  kind: e.kind,
  category: e.category,
  otherLabel: e.otherLabel ?? '',
  date: e.entryDate,
  amountText: centimesToInput(e.amountCentimes),
  account: e.account,
  counterparty: e.counterparty ?? '',
  note: e.note ?? '',
});

/** A new hand-made entry of the book, or an edit of one; a new one may carry a proof. */
export function EntryFormScreen({ group, id }: { group: FinanceGroup; id: string | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const refusal = useRefusalText();
  const notHeld = useNotHeldNotice();
  const clock = useSchoolClock();
  const mounted = useRouteMounted();
  const { token, refresh } = useApiSession();
  const query = useEntry(id);
  const { send, busy } = useKeyedAction(['finance-book', 'finance-entry']);
  const turn = useOneAtATime<'save'>();
  // A ref and not state: it is read inside save, where a value changed a moment ago must count at
  // once, without waiting for a render. It is set only after the entry is held and not reset.
  const left = useRef(false);
  const editing = id !== null;
  // an edit is this entry's own copy, so a refetch never overwrites what was typed
  const [draft, setDraft] = useRecordDraft<EntryDraft>(id ?? '', () =>
    editing ? query.data && draftOf(query.data) : { kind: 'out', category: null, otherLabel: '', date: clock.today(), amountText: '', account: 'cash', counterparty: '', note: '' },
  );
  // Kept apart from the draft because it travels in a request of its own, after the entry exists.
  const [proof, setProof] = useState<PickedFile | null>(null);
  const proofIntent = useIntentKey();
  const [picking, setPicking] = useState(false);
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  const title = t(editing ? 'mobile.gaps.a2.finance.editEntry' : 'mobile.gaps.a2.finance.newEntry');
  // Merges into the latest draft through the updater form, so two changes made before the next
  // render both survive.
  const set = (patch: Partial<EntryDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // Only an edit can be without a draft, while its entry has not been read; a new entry gets its
  // defaults straight away.
  if (!draft) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={title} />
        {query.isLoading ? <EmptyState title={t('common.loading')} /> : <EmptyState error={query.error ?? undefined} kind="load-failed" onRetry={() => void query.refetch()} />}
      </View>
    );
  }

  // one save at a time, from the press to its answer; once saved the form is leaving and a press records nothing more
  const save = () => {
    // The turn is taken last on purpose. Were it taken before the other two checks, an invalid
    // draft would return while holding it, with no run to give it back, and later presses would do
    // nothing.
    if (!draftValid(draft) || left.current || !turn.take('save')) return;
    void turn.run(async () => {
      // Clears the message of an earlier try, so that what is shown belongs to this one.
      setError(null);
      const failed = (outcome: NotHeld) => setError(notHeld(outcome, 'dashboard.pages.finance.errors'));
      if (editing) {
        const outcome = await send(apiPath`/api/finance/entries/${id}`, 'PATCH', entryBody(draft, true));
        // The form stays open with everything typed, and left stays false, so the user can press
        // save again.
        if (!isHeld(outcome)) return failed(outcome);
        // Set before navigating, since the button can still be pressed while the screen is on its
        // way out.
        left.current = true;
        router.back();
        return;
      }
      // The false marks a creation. This body includes the kind, which an edit's leaves out
      // because the kind cannot be changed there.
      const body = entryBody(draft, false);
      const outcome = await send<{ entry?: { id?: unknown } }>('/api/finance/entries', 'POST', body);
      if (!isHeld(outcome)) {
        failed(outcome);
        return;
      }
      const reply = outcome.reply;
      // The reply's shape is not relied on: a missing reply, entry or id gives an empty string,
      // and a numeric id such as 12 becomes "12". The empty string then means "saved, but without
      // a known page".
      const newId = reply?.entry?.id === undefined || reply.entry.id === null ? '' : String(reply.entry.id);
      // an answer without the entry's id leaves its proof to be added from its page
      if (proof && !newId) alerts.show({ title: t('dashboard.pages.financeScreen.proofNotSaved'), buttons: [{ text: t('mobile.common.ok') }] });
      // The entry is already recorded at this point, so nothing in this block may return early or
      // count as a failed save.
      if (proof && newId) {
        // Errors are caught here so that the form goes on to leave. If they escaped, left would
        // stay false and another press could send the entry again.
        try {
          const proofPath = apiPath`/api/finance/entries/${newId}/files`;
          // The proof's path also names the intent, which ties the request key to this entry, and
          // the form content is passed along to tell one file from another.
          await proofIntent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path: proofPath, file: proof, headers: requestKeyHeader(key) }), proofPath, await multipartForm({ file: proof }));
        } catch (e) {
          // the entry stays saved; a lost answer's proof may have arrived, and the entry's page read afresh shows it
          if (isNoAnswer(e)) alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('mobile.common.ok') }] });
          // else only its proof is missing
          else alerts.show({ title: t('dashboard.pages.financeScreen.proofNotSaved'), message: refusal(e, 'dashboard.pages.finance.errors'), buttons: [{ text: t('mobile.common.ok') }] });
        }
      }
      // Set whether or not the proof went through: from here a further press must not repeat the
      // entry.
      left.current = true;
      // the new entry's page, once it is there; else back to the book, which shows the new line
      if (newId && mounted(`/${group}/finance/[id]`)) router.replace(`/${group}/finance/${encodeURIComponent(newId)}` as never);
      else router.back();
    });
  };

  const choose = async () => {
    const file = await pickDocument(PROOF_TYPES).catch(() => null);
    // Closing the picker, or a picker that fails, gives null and leaves the proof chosen earlier
    // in place.
    if (file) setProof(file);
  };
  const categories = categoriesFor(draft.kind);
  // An empty amount is not marked as an error, so a fresh form does not open with a complaint;
  // text that cannot be parsed is.
  const amountBad = draft.amountText.trim() !== '' && parseCentimes(draft.amountText) === null;
  const accountLabel = (a: Account) => t(`dashboard.pages.finance.accounts.${a}`);

  // Changing the kind also clears the category, since the list offered depends on the kind. For a
  // transfer the account is the side the money leaves: 'cash' reads as cash to bank and 'bank' as
  // bank to cash. The kind choices and the proof row appear only for a new entry; on an existing
  // one, proofs are handled on its own page.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="finance-entry-form">
      <AppHeader title={title} />
      {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          {editing ? null : (
            <Choices<Direction>
              value={draft.kind}
              onChange={(kind) => set({ kind, category: null })}
              options={[
                { value: 'in', label: t('dashboard.pages.finance.kinds.in') },
                { value: 'out', label: t('dashboard.pages.finance.kinds.out') },
                { value: 'transfer', label: t('mobile.gaps.a2.finance.transfer') },
              ]}
            />
          )}
          {draft.kind === 'transfer' ? null : (
            <>
              <PickRow
                label={t('dashboard.pages.financeScreen.category')}
                value={draft.category ? categoryLabel(t, draft.category, null) : null}
                placeholder={t('mobile.gaps.a2.finance.pickCategory')}
                onPress={() => setPicking(true)}
              />
              {isAutomatic(draft.category) ? <Text style={[textVariant.small, start, { color: mode.warning }]}>{t('dashboard.pages.financeScreen.automaticWarning')}</Text> : null}
              {draft.category === 'other' ? <Field label={t('dashboard.pages.financeScreen.otherLabel')} value={draft.otherLabel} onChangeText={(otherLabel) => set({ otherLabel })} maxLength={120} /> : null}
            </>
          )}
          <SchoolDateField label={t('dashboard.pages.financeScreen.date')} value={draft.date} onChange={(date) => set({ date })} />
          <Field
            label={t('dashboard.pages.financeScreen.amount')}
            value={draft.amountText}
            onChangeText={(amountText) => set({ amountText })}
            keyboardType="decimal-pad"
            error={amountBad ? t('dashboard.pages.financeScreen.invalidAmount') : null}
          />
          {draft.kind === 'transfer' ? (
            <Choices<Account>
              label={t('dashboard.pages.financeScreen.from')}
              value={draft.account}
              onChange={(account) => set({ account })}
              options={[
                { value: 'cash', label: t('dashboard.pages.financeScreen.cashToBank') },
                { value: 'bank', label: t('dashboard.pages.financeScreen.bankToCash') },
              ]}
            />
          ) : (
            <>
              <Choices<Account>
                label={t('dashboard.pages.financeScreen.account')}
                value={draft.account}
                onChange={(account) => set({ account })}
                options={[
                  { value: 'cash', label: accountLabel('cash') },
                  { value: 'bank', label: accountLabel('bank') },
                ]}
              />
              <Field
                label={t(draft.kind === 'in' ? 'dashboard.pages.financeScreen.fromWhom' : 'dashboard.pages.financeScreen.toWhom')}
                value={draft.counterparty}
                onChangeText={(counterparty) => set({ counterparty })}
                maxLength={200}
              />
            </>
          )}
          <Field label={t('dashboard.pages.financeScreen.note')} value={draft.note} onChangeText={(note) => set({ note })} multiline maxLength={2000} />
          {editing ? null : (
            <View style={styles.gap}>
              <PickRow label={t('dashboard.pages.financeScreen.proof')} value={proof?.name ?? null} placeholder={t('dashboard.pages.financeScreen.addProof')} onPress={() => void choose()} />
              <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('dashboard.pages.financeScreen.proofHint')}</Text>
            </View>
          )}
        </Card>
        <Button block busy={busy} disabled={!draftValid(draft)} onPress={save}>
          {t('mobile.common.save')}
        </Button>
      </ScrollView>
      {picking ? (
        <PickList
          title={t('dashboard.pages.financeScreen.category')}
          items={categories.map((c) => ({ id: c, label: categoryLabel(t, c, null) }))}
          selected={draft.category ? [draft.category] : []}
          onPick={([item]) => {
            // A pick without an item keeps the current category, and the list closes either way.
            if (item) set({ category: item.id });
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.md },
  gap: { gap: spacing.xs },
});
