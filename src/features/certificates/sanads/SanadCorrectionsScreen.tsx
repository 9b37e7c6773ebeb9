/*
 * Shows the proposed sanad corrections as cards and sends the school's decision on each. Approval
 * goes through a confirmation dialog and rejection through a sheet with an optional reason; both
 * end in decideHeld, which posts the decision and then refetches the queue. A turn per correction
 * id keeps a second decision on the same correction from starting while one is under way, without
 * blocking the others. Whoever takes a turn must either pass it to decideHeld or release it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, useGet, useInvalidate, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { confirmAsync, PromptSheet } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { CORRECTION_REFUSALS, correctionsOf, decisionBody, type SanadCorrection } from './sanadRules';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

/**
 * Used both to read the queue and to invalidate it; the two must stay the same or a decision would
 * not refresh the list.
 */
const PATH = '/api/sanad-corrections';

/** The teachers' proposed corrections to locked sanads, each approved or rejected by the school. */
export function SanadCorrectionsScreen() {
  const t = useT();
  const mode = useMode();
  const query = useGet(PATH);
  const send = useSend();
  const invalidate = useInvalidate();
  // The proposal whose rejection sheet is open, or null when it is closed. Keeping the object
  // rather than an index means a refetch behind the sheet can't change which proposal is rejected.
  const [rejecting, setRejecting] = useState<SanadCorrection | null>(null);
  // each correction's decision held from the press (through its dialog or sheet) to the answer
  const turns = useOneAtATimeEach<string>();
  const title = t('mobile.gaps.a1.sanad.title');
  const rows = correctionsOf(query.data);

  // The caller must already hold the turn for c.id. Neither caller releases it afterwards, so that
  // is left to `run`.
  const decideHeld = (c: SanadCorrection, decision: 'approve' | 'reject', reason?: string) =>
    turns.run(c.id, async () => {
      // The error is shown and goes no further, so the refetch below runs after a refusal too.
      // With a 409 CORRECTION_CHANGED the user reads that the proposal changed and then sees the
      // new one.
      try {
        await send(apiPath`/api/sanad-corrections/${c.id}`, 'POST', decisionBody(c, decision, reason));
      } catch (e) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e, CORRECTION_REFUSALS), buttons: [{ text: t('mobile.common.ok') }] });
      }
      // refused or not, the list shows the server's present state
      await invalidate([PATH]);
    });
  // The rejection path, called when the sheet is submitted. If the correction's turn is already
  // taken, the call ends without sending anything.
  const decide = async (c: SanadCorrection, decision: 'approve' | 'reject', reason?: string) => {
    if (turns.take(c.id)) await decideHeld(c, decision, reason);
  };

  // Takes the turn before asking, so a second tap while the dialog is open doesn't open another.
  // Answering no must release it, or later decisions on this correction would be ignored.
  const approve = async (c: SanadCorrection) => {
    if (!turns.take(c.id)) return;
    const label = t('mobile.gaps.a1.sanad.approve');
    if (await confirmAsync({ title: label, message: t('mobile.gaps.a1.sanad.approveBody', { name: c.fqihName ?? '' }), confirm: label, cancel: t('mobile.common.cancel') })) await decideHeld(c, 'approve');
    else turns.release(c.id);
  };

  // Nothing is drawn while the first answer is pending. With no rows, only an error without any
  // data gives the retry form; an empty answer gives the "none" text, even if a later refetch
  // failed. Cards already loaded stay up through a failed refetch.
  const body = () => {
    if (query.data === undefined && !query.isError) return null;
    if (rows.length === 0) return query.isError && query.data === undefined ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState tone="muted" title={t('mobile.gaps.a1.sanad.none')} />;
    return rows.map((c) => <CorrectionCard key={c.id} correction={c} onApprove={() => void approve(c)} onReject={() => setRejecting(c)} />);
  };

  // The sheet is always mounted and shown by `rejecting`, so the name in its message falls back to
  // '' while closed. A minLength of 0 lets it be submitted without a reason. Submitting checks
  // `rejecting` again because its type still allows null there.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="sanad-corrections">
      <AppHeader title={title} help={[{ title, body: t('mobile.gaps.a1.sanad.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      <PromptSheet
        visible={rejecting !== null}
        title={t('mobile.gaps.a1.sanad.reject')}
        message={t('mobile.gaps.a1.sanad.rejectBody', { name: rejecting?.fqihName ?? '' })}
        label={t('mobile.gaps.a1.students.reasonOptional')}
        minLength={0}
        confirm={t('mobile.gaps.a1.sanad.reject')}
        onClose={() => setRejecting(null)}
        onSubmit={(reason) => {
          if (rejecting) void decide(rejecting, 'reject', reason);
        }}
      />
    </View>
  );
}

/**
 * Shows the present chain above the proposed one so they can be compared. It decides nothing
 * itself: both buttons hand back to the screen, which holds the turns and the sheet.
 */
function CorrectionCard({ correction: c, onApprove, onReject }: { correction: SanadCorrection; onApprove: () => void; onReject: () => void }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  // A riwaya without a translation is shown by its own key.
  const riwaya = t(`mobile.riwaya.${c.riwayaKey ?? ''}`, { defaultValue: c.riwayaKey ?? '' });
  // Empty parts are filtered out before joining, so a missing riwaya or date leaves no stray
  // separator. The button labels add the teacher's name because the visible words are the same on
  // every card.
  return (
    <Card style={styles.card}>
      <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{c.fqihName || '—'}</Text>
      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{[riwaya, format(c.pendingSubmittedAt ?? '')].filter(Boolean).join(' · ')}</Text>
      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.gaps.a1.sanad.current')}</Text>
      <Text style={[ts.arBody, styles.chain, { color: mode.fg2 }]}>{c.text || '—'}</Text>
      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.gaps.a1.sanad.proposed')}</Text>
      <Text style={[ts.arBody, styles.chain, { color: mode.fg1 }]}>{c.pendingText ?? ''}</Text>
      <View style={styles.buttons}>
        <Button size="sm" onPress={onApprove} accessibilityLabel={`${t('mobile.gaps.a1.sanad.approve')} — ${c.fqihName ?? ''}`}>
          {t('mobile.gaps.a1.sanad.approve')}
        </Button>
        <Button size="sm" tone="secondary" onPress={onReject} accessibilityLabel={`${t('mobile.gaps.a1.sanad.reject')} — ${c.fqihName ?? ''}`}>
          {t('mobile.gaps.a1.sanad.reject')}
        </Button>
      </View>
    </Card>
  );
}

/**
 * `chain` takes direction and alignment from the text itself, so a chain reads correctly whatever
 * the layout's direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
  chain: { writingDirection: 'auto', textAlign: 'auto' },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
});
