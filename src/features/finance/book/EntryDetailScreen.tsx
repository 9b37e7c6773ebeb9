/*
 * Draws one finance entry, found by its id, with the actions that still apply to it. The query's
 * data feeds the whole page; writes go to paths under the entry, and their outcome shows as a
 * strip below the header, while a file that fails to open raises an alert. Proof uploads and
 * deletions take named turns, so a repeated press is dropped without blocking work on another
 * file. Voiding first gathers a reason in a sheet. A voided entry keeps its figures, receipts and
 * proofs in view but loses the buttons that change it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, isNoAnswer, kindForMime, multipartForm, openApiFile, openApiPdf, pickDocument, requestKeyHeader, uploadMultipart, useAction, useApiSession, useCurrencies, useIntentKey, useRefusalText } from '@/api';
import { useMoney, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useIsRTL, useStartAligned, useT } from '@/ui/locale';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { confirmAsync, Field, SectionTitle, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill, RowKV } from '@/ui/uiKit';
import { normalizeCurrencies } from '../school/currencies';
import type { FinanceGroup } from '../school/financeGroup';
import { useEntry } from './bookQueries';
import { categoryLabel, PROOF_TYPES } from './bookRecords';

type Notice = { text: string; tone: 'success' | 'danger' | 'warning' };
/**
 * Measured on the trimmed reason, both by the sheet's button and by voidEntry: " ab " counts as 2
 * and is held back, "abc" passes.
 */
const REASON_MIN = 3;
/**
 * Limits the text as typed, spaces included, since the field applies it before any trimming.
 */
const REASON_MAX = 500;
const PREFIX = 'dashboard.pages.finance.errors';

/** A proof's name in the list: "PDF" or the picture word, with its place in the entry's files. */
export const proofName = (mimeType: string, position: string, imageWord: string) => `${mimeType === 'application/pdf' ? 'PDF' : imageWord} ${position}`;

/** One hand-made entry of the book: its figures, receipt and proofs, its voiding and the way to edit it. */
export function EntryDetailScreen({ group, id }: { group: FinanceGroup; id: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const rtl = useIsRTL();
  const money = useMoney();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const refusal = useRefusalText();
  const { token, refresh } = useApiSession();
  const currencies = useCurrencies().data;
  const query = useEntry(id);
  // The upload does not go through run, so addProof calls invalidate itself.
  const { run, busy, invalidate } = useAction(['finance-book', 'finance-entry']);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [voiding, setVoiding] = useState(false);
  const [reason, setReason] = useState('');
  // each proof's write is held from the press, through its question, to the answer
  const turn = useOneAtATimeEach<string>();
  const proofIntent = useIntentKey();
  // Adding uses the fixed name 'upload' and deleting uses the file's id, so this is true for an
  // upload alone and a deletion does not make the add button busy.
  const uploading = turn.running.has('upload');
  const entry = query.data;
  // The || also catches an empty code, so amounts are drawn in MAD until a base currency is known.
  const currency = normalizeCurrencies(currencies).baseCurrencyCode || 'MAD';
  const danger = (e: unknown) => setNotice({ text: refusal(e, PREFIX), tone: 'danger' });
  const downloadFailed = () => alerts.show({ title: t('mobile.gaps.a2.errors.download'), buttons: [{ text: t('mobile.common.ok') }] });
  // Without a tail this is the entry itself; path('/void') adds the action after the id. The id
  // goes through the apiPath tag, and the tail is appended as it stands, so pass only fixed text
  // there.
  const path = (tail = '') => `${apiPath`/api/finance/entries/${id}`}${tail}`;

  // Loading, failure and the loaded entry all share this frame, so a notice set by a write stays
  // visible whichever body is drawn.
  const page = (body: React.ReactNode) => (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="finance-entry">
      <AppHeader title={t('mobile.gaps.a2.finance.entry')} />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      {body}
    </View>
  );
  // The test is on the data and not on the loading flag: whenever an entry is held it is drawn.
  // The hooks all stand above this return, because React needs them called in the same order on
  // every render.
  if (!entry) return page(query.isLoading ? <EmptyState title={t('common.loading')} /> : <EmptyState error={query.error ?? undefined} kind="load-failed" onRetry={() => void query.refetch()} />);

  const voided = entry.status === 'voided';
  const accountLabel = (a: string) => t(`dashboard.pages.finance.accounts.${a}`);
  // The arrow follows the reading direction: a cash to bank transfer has → between the names in a
  // left-to-right language and ← in a right-to-left one. A transfer without a toAccount is shown
  // as going to the bank.
  const account = entry.kind === 'transfer' ? `${accountLabel(entry.account)} ${rtl ? '←' : '→'} ${accountLabel(entry.toAccount ?? 'bank')}` : accountLabel(entry.account);

  const addProof = async () => {
    // A picker that rejects is treated like one closed without a choice: both give null and end
    // here silently.
    const file = await pickDocument(PROOF_TYPES).catch(() => null);
    // taken once the file is chosen: a picker closed without a file holds nothing
    if (!file || !turn.take('upload')) return;
    await turn.run('upload', async () => {
      try {
        // the same file after a lost answer goes under the same key; another file is another proof
        await proofIntent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path: path('/files'), file, headers: requestKeyHeader(key) }), 'proof', await multipartForm({ file }));
        // Only the entry is marked for a new read, as the list of proofs is drawn from
        // entry.files; the book's key is left alone.
        invalidate('finance-entry');
      } catch (e) {
        // A definite refusal ends here with its reason and no new read. Only a missing answer goes
        // on, since then the file may be stored or not.
        if (!isNoAnswer(e)) return danger(e);
        // the proof may have arrived: the entry read again shows what the server holds
        invalidate('finance-entry');
        setNotice({ text: t('mobile.writes.unknown'), tone: 'warning' });
      }
    });
  };
  const removeProof = async (fileId: string) => {
    // Taken before the question is asked, so a second press on the same bin while the dialog is
    // open stops here. Another proof has its own id and can still be deleted meanwhile.
    if (!turn.take(fileId)) return;
    const yes = await confirmAsync({ title: t('dashboard.pages.financeScreen.deleteProofConfirm'), message: t('dashboard.pages.financeScreen.deleteProofBody'), confirm: t('dashboard.pages.financeScreen.deleteProofConfirm'), cancel: t('mobile.common.cancel'), destructive: true });
    // On a "no" the work never reaches turn.run, so the turn must be given back by hand; otherwise
    // this proof's bin would stay dead.
    if (!yes) return turn.release(fileId);
    await turn.run(fileId, async () => {
      try {
        await run(apiPath`/api/finance/entries/${id}/files/${fileId}`, 'DELETE');
      } catch (e) {
        // Caught inside the turn, so a refused deletion ends as a notice and not as an unhandled
        // rejection from the voided promise of the press.
        danger(e);
      }
    });
  };
  const voidEntry = async () => {
    const trimmed = reason.trim();
    // Repeats the condition that disables the sheet's button, so a short reason is not sent
    // however this is called.
    if (trimmed.length < REASON_MIN) return;
    try {
      await run(path('/void'), 'POST', { reason: trimmed });
      // Reached only after the request succeeded. On a failure the sheet stays open with the typed
      // reason, ready for another try.
      setVoiding(false);
      setNotice({ text: t('dashboard.pages.financeScreen.voided'), tone: 'success' });
    } catch (e) {
      danger(e);
    }
  };
  // The path is built inside then(), so a throw while building it lands in the same catch as a
  // failed download. n counts from 1, making the second proof's file name proof-2.
  const openProof = (fileId: string, mimeType: string, n: number) =>
    // a path that cannot be built fails like a download that did not come
    void Promise.resolve()
      .then(() => openApiFile({ path: apiPath`/api/finance/entries/${id}/files/${fileId}`, fileName: `proof-${n}`, kind: kindForMime(mimeType), accessToken: token, tryRefresh: refresh }))
      .catch(downloadFailed);
  // The language is part of the file name, so the Arabic and French receipts of one entry get
  // different names, such as receipt-12-ar and receipt-12-fr.
  const openReceipt = (lang: 'ar' | 'fr') =>
    void Promise.resolve()
      .then(() => openApiPdf({ pdfUrl: path('/receipt/pdf'), fileName: `receipt-${entry.receiptNumber ?? entry.id.slice(0, 8)}-${lang}`, accessToken: token, tryRefresh: refresh, lang }))
      .catch(downloadFailed);

  // The entry's date is a bare day, so it is formatted as noon UTC: 2026-09-30 then stays the 30th
  // in a zone up to eleven hours to either side, where midnight would slip to the 29th west of
  // Greenwich. In the proof list, i + 1 goes through number() for the label but stays a plain
  // number for the file name.
  return page(
    <ScrollView contentContainerStyle={styles.body}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={[textVariant.lgEmph, start, styles.grow, { color: mode.fg1 }]}>{entry.kind === 'transfer' ? t('mobile.gaps.a2.finance.transfer') : categoryLabel(t, entry.category, entry.otherLabel)}</Text>
          {voided ? <Pill tone="danger">{t('dashboard.pages.financeScreen.voided')}</Pill> : <Pill>{entry.kind === 'transfer' ? t('mobile.gaps.a2.finance.transfer') : t(`dashboard.pages.finance.kinds.${entry.kind}`)}</Pill>}
        </View>
        <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{money(entry.amountCentimes, currency)}</Text>
      </Card>
      <Card>
        <RowKV label={t('dashboard.pages.financeScreen.date')} value={schoolDate.format(`${entry.entryDate}T12:00:00Z`)} />
        <RowKV label={t('dashboard.pages.financeScreen.account')} value={account} />
        {entry.counterparty ? <RowKV label={t(entry.kind === 'in' ? 'dashboard.pages.financeScreen.fromWhom' : 'dashboard.pages.financeScreen.toWhom')} value={entry.counterparty} /> : null}
        {entry.receiptNumber ? <RowKV label={t('dashboard.pages.finance.receipt')} value={entry.receiptNumber} /> : null}
        {entry.voidReason ? <RowKV label={t('dashboard.pages.financeScreen.reason')} value={entry.voidReason} /> : null}
        <RowKV label={t('dashboard.pages.financeScreen.note')} value={entry.note ?? '—'} isLast />
      </Card>
      {entry.receiptNumber ? (
        <View style={styles.row}>
          <Button tone="secondary" onPress={() => openReceipt('ar')}>
            {t('dashboard.pages.financeScreen.receiptAr')}
          </Button>
          <Button tone="secondary" onPress={() => openReceipt('fr')}>
            {t('dashboard.pages.financeScreen.receiptFr')}
          </Button>
        </View>
      ) : null}
      <SectionTitle
        right={
          voided ? undefined : (
            <Button size="sm" tone="secondary" busy={uploading} onPress={() => void addProof()}>
              {`+ ${t('dashboard.pages.financeScreen.addProof')}`}
            </Button>
          )
        }
      >
        {t('dashboard.pages.financeScreen.proofs')}
      </SectionTitle>
      <Card style={styles.card}>
        {entry.files.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.pages.financeScreen.noProofs')}</Text> : null}
        {entry.files.map((f, i) => (
          <View key={f.id} style={styles.head}>
            <Pressable accessibilityRole="button" style={styles.grow} onPress={() => openProof(f.id, f.mimeType, i + 1)}>
              <Text style={[textVariant.noteEmph, start, { color: mode.accentText }]}>{proofName(f.mimeType, number(i + 1), t('dashboard.pages.financeScreen.image'))}</Text>
            </Pressable>
            {voided ? null : (
              <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.pages.financeScreen.deleteProofConfirm')} onPress={() => void removeProof(f.id)}>
                <Icons.Trash size={18} color={mode.danger} />
              </Pressable>
            )}
          </View>
        ))}
      </Card>
      {voided ? null : (
        <>
          <Button block tone="secondary" onPress={() => router.push(`/${group}/finance/entry?id=${encodeURIComponent(entry.id)}` as never)}>
            {t('common.edit')}
          </Button>
          <Button
            block
            tone="destructive"
            onPress={() => {
              // Text left from a sheet closed earlier would otherwise come back, and could already
              // be long enough to enable the destructive button.
              setReason('');
              setVoiding(true);
            }}
          >
            {t('dashboard.pages.financeScreen.void')}
          </Button>
        </>
      )}
      {voiding ? (
        <Sheet
          title={t('dashboard.pages.financeScreen.void')}
          onClose={() => setVoiding(false)}
          primary={{ label: t('dashboard.pages.financeScreen.void'), tone: 'destructive', busy, disabled: reason.trim().length < REASON_MIN, onPress: () => void voidEntry() }}
        >
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('dashboard.pages.financeScreen.voidBody')}</Text>
          <Field label={t('dashboard.pages.financeScreen.reason')} value={reason} onChangeText={setReason} maxLength={REASON_MAX} autoFocus />
        </Sheet>
      ) : null}
    </ScrollView>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
