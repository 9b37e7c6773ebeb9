/*
 * Lists the proofs families sent and lets staff accept, reject or close each one. A card accepts
 * directly or opens a sheet holding the proof, where a method can be chosen or a rejection
 * written. The requests, their progress, the notice and the undo live in `useProofQueueActions`;
 * this screen holds what is open and what has been typed. What is still owed decides which action
 * is offered: above zero a proof can be accepted, otherwise the sheet offers to close it.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiUrl, useApiSession, useDownloadShare } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { Choices, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { ApiPicture, AppHeader, Button, Card, EmptyState, pictureHeaders } from '@/ui/uiKit';
import { hasPicture, normalizeProofs, owedComparison, PROOF_METHODS, PROOF_REASON_MAX, type ProofMethod, proofFileName, proofPath, PROOFS_PATH, type QueuedProof } from './proofQueue';
import { useProofQueueActions } from './useProofQueueActions';

/**
 * One text for each result of `owedComparison`, which `owedLine` looks up directly.
 */
const OWED_KEY = {
  nothingOwed: 'mobile.velmoFinance.proofs.nothingOwed',
  less: 'mobile.velmoFinance.proofs.lessThanOwed',
  more: 'mobile.velmoFinance.proofs.moreThanOwed',
  matches: 'dashboard.pages.paymentProofs.matchesOwed',
} as const;

/**
 * Shows the picture cropped to a small square on a card, or whole in the sheet when `large` is
 * set.
 */
function Receipt({ proof, large }: { proof: QueuedProof; large?: boolean }) {
  const mode = useMode();
  const { token } = useApiSession();
  const uri = apiUrl(proofPath(proof.id, 'file'));
  // A file that is not a picture, or a session without a token, gets the document icon, since the
  // picture is requested with the token in its headers.
  if (!hasPicture(proof) || !token) {
    return (
      <View style={[styles.thumb, { backgroundColor: mode.surface2 }]}>
        <Icons.Doc size={22} color={mode.fg2} />
      </View>
    );
  }
  return <ApiPicture uri={uri} headers={pictureHeaders(uri, token)} resizeMode={large ? 'contain' : 'cover'} style={large ? styles.preview : styles.thumb} />;
}

/** The proofs families sent, to accept, reject or close, with a short undo after an acceptance. */
export function ProofQueueScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  const share = useDownloadShare();
  // A read stays fresh for 10000 ms, so coming back within ten seconds does not by itself ask
  // again.
  const query = useGet('fee-proofs', PROOFS_PATH, normalizeProofs, { staleTime: 10000 });
  const actions = useProofQueueActions();
  // Holds the proof as it was when its card was pressed; a later read of the list does not change
  // an open sheet.
  const [open, setOpen] = useState<QueuedProof | null>(null);
  const [rejectMode, setRejectMode] = useState(false);
  const [reason, setReason] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  const [method, setMethod] = useState<ProofMethod>('bank_transfer');
  const proofs = query.data ?? [];

  // Used both to open and to close. Each call resets the form, so a reason or method meant for one
  // proof cannot carry over to the next.
  const show = (proof: QueuedProof | null) => {
    setOpen(proof);
    setRejectMode(false);
    setReason('');
    setReasonError(null);
    setMethod('bank_transfer');
  };
  // The months joined by the list separator, then the amount. A month that cannot be formatted is
  // shown as its raw label.
  const covers = (p: QueuedProof) => `${p.months.map((m) => period(m) ?? m).join(listSep())} · ${money(p.amountCentimes, p.currency)}`;
  // A match is written in a quiet colour; the other three results use the accent colour because
  // they need a closer look.
  const owedLine = (p: QueuedProof) => {
    const kind = owedComparison(p);
    return <Text style={[textVariant.small, start, { color: kind === 'matches' ? mode.fg3 : mode.accentText }]}>{t(OWED_KEY[kind], { owed: money(p.owedCentimes, p.currency) })}</Text>;
  };
  // A proof without a MIME type is shared as plain binary data. A failure goes to the page's
  // notice.
  const openFile = async (p: QueuedProof) => {
    try {
      await share(proofPath(p.id, 'file'), proofFileName(p), p.mimeType || 'application/octet-stream');
    } catch {
      actions.setNotice({ text: t('mobile.common.loadFailed'), tone: 'danger' });
    }
  };
  // A returned text is an error shown under the field, with the sheet and the typed reason kept.
  // Null closes the sheet.
  const submitReject = async (p: QueuedProof) => {
    const error = await actions.reject(p, reason);
    setReasonError(error);
    if (error === null) show(null);
  };

  // Accepting from the card passes no method, unlike the sheet, which passes the chosen one. The
  // button shows as busy only for the proof being acted on.
  const card = ({ item: p }: { item: QueuedProof }) => (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.velmoFinance.proofs.preview', { name: p.studentName })} onPress={() => show(p)}>
      <Card style={styles.row} testID={`proof-${p.id}`}>
        <Receipt proof={p} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
            {p.studentName}
          </Text>
          <Text numberOfLines={2} style={[textVariant.small, start, { color: mode.fg2 }]}>
            {covers(p)}
          </Text>
          {owedLine(p)}
        </View>
        {p.owedCentimes > 0 ? (
          <Button size="sm" busy={actions.acting === p.id} accessibilityLabel={`${t('dashboard.pages.paymentProofs.accept')} — ${p.studentName}`} onPress={() => void actions.accept(p)}>
            {t('dashboard.pages.paymentProofs.accept')}
          </Button>
        ) : null}
      </Card>
    </Pressable>
  );

  // An error takes the whole list area only when no read has succeeded yet. With data present an
  // empty list is said to be empty; before any answer it says loading.
  const empty = () => {
    if (query.error && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    return <EmptyState title={t(query.data ? 'mobile.velmoFinance.proofs.empty' : 'common.loading')} />;
  };

  const sheet = (p: QueuedProof) => {
    // Going back from the rejection form only switches this flag, so the typed reason is still
    // there on return. Closing the sheet goes through `show` and drops it.
    if (rejectMode) {
      return (
        <Sheet
          title={t('mobile.velmoFinance.proofs.rejectTitle', { name: p.studentName })}
          onClose={() => show(null)}
          primary={{ label: t('dashboard.pages.paymentProofs.reject'), tone: 'destructive', busy: actions.rejecting, onPress: () => void submitReject(p) }}
          secondary={{ label: t('common.back'), onPress: () => setRejectMode(false) }}
        >
          <Field
            label={t('dashboard.pages.paymentProofs.reasonLabel')}
            placeholder={t('dashboard.pages.paymentProofs.reasonPlaceholder')}
            value={reason}
            onChangeText={(text) => {
              setReason(text);
              // An error about the previous text goes as soon as the text changes.
              setReasonError(null);
            }}
            multiline
            maxLength={PROOF_REASON_MAX}
            autoFocus
            error={reasonError}
          />
        </Sheet>
      );
    }
    // Chooses between accepting and closing, and whether the method choice is shown. Both actions
    // close the sheet first, so their outcome is seen on the page. The chosen method still reaches
    // the acceptance although `show` resets it, because the handler uses the value from its own
    // render.
    const owes = p.owedCentimes > 0;
    return (
      <Sheet
        title={t('mobile.velmoFinance.proofs.preview', { name: p.studentName })}
        onClose={() => show(null)}
        primary={
          owes
            ? { label: t('dashboard.pages.paymentProofs.accept'), busy: actions.acting === p.id, onPress: () => (show(null), void actions.accept(p, method)) }
            : { label: t('dashboard.pages.paymentProofs.close'), onPress: () => (show(null), void actions.close(p)) }
        }
        secondary={{ label: t('dashboard.pages.paymentProofs.reject'), onPress: () => setRejectMode(true) }}
      >
        {hasPicture(p) ? <Receipt proof={p} large /> : null}
        <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{covers(p)}</Text>
        {owedLine(p)}
        {p.submittedByName ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.velmoFinance.proofs.sentBy', { name: p.submittedByName })}</Text> : null}
        {owes ? (
          <Choices label={t('dashboard.pages.paymentProofs.methodLabel')} value={method} onChange={setMethod} options={PROOF_METHODS.map((m) => ({ value: m, label: t(`payments.method.${m}`) }))} />
        ) : null}
        {p.hasFile ? (
          <Button tone="ghost" onPress={() => void openFile(p)}>
            {t('dashboard.pages.paymentProofs.openFile')}
          </Button>
        ) : null}
      </Sheet>
    );
  };

  // The undo strip and the notice are independent and can be shown together.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboard.pages.paymentProofs.historyTitle')} />
      {actions.undo ? (
        <StatusStrip text={actions.undo.text} until={actions.undo.until} action={{ label: t('dashboard.pages.paymentProofs.undo'), busy: actions.undoing, onPress: () => void actions.takeBack() }} />
      ) : null}
      {actions.notice ? <StatusStrip text={actions.notice.text} tone={actions.notice.tone} onDismiss={() => actions.setNotice(null)} /> : null}
      <FlatList
        data={proofs}
        keyExtractor={(p) => p.id}
        renderItem={card}
        ListEmptyComponent={empty}
        refreshing={query.isRefetching}
        onRefresh={() => void query.refetch()}
        contentContainerStyle={[styles.body, actions.undo ? styles.roomForStrip : null]}
      />
      {open ? sheet(open) : null}
    </View>
  );
}

/**
 * `roomForStrip` comes after `body` in the list's style array, so its larger bottom padding wins
 * and the last card can be scrolled clear while an undo is offered.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  roomForStrip: { paddingBottom: spacing['3xl'] * 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  thumb: { width: 48, height: 48, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  preview: { width: '100%', height: 240, borderRadius: radii.md },
});
