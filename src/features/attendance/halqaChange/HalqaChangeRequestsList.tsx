/*
 * Lists waiting halqa-change requests and sends the viewer's decision on each. Approving sends at
 * once, while declining first opens a sheet for an optional note. Both go through decide, which
 * holds a single turn for the whole list, so a second press during a running decision is dropped.
 * A refusal because the target is full turns into a question, and its confirmation calls decide
 * again with the capacity flag set.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDecideHalqaChange, useHalqaChangeRequests, type HalqaChangeRow } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, SectionLabel } from '@/ui/uiKit';
import { RequestDecisionRow } from '../RequestDecisionRow';
import { halqaChangeErrorKey, overCapacity } from './halqaChangeRules';

/**
 * Default help text, which a screen can replace through approveHelpKey.
 */
const APPROVE_HELP: MessageKey = 'mobile.halqaChange.approveHelp';
const NOTE_MAX = 500;

export interface HalqaChangeRequestsListProps {
  /**
   * Limits the list to one halqa; when left out, null is passed to the query instead.
   */
  classId?: string;
  approveHelpKey?: MessageKey;
}

/**
 * Named as a type because the function refers to itself: the button of its own alert calls it
 * again.
 */
type Decide = (request: HalqaChangeRow, decision: 'approve' | 'decline', options?: { note?: string | null; confirmOverCapacity?: boolean }) => Promise<void>;

/** Halqa change requests the viewer decides, with the confirmation a full target halqa needs. */
export function HalqaChangeRequestsList({ classId, approveHelpKey = APPROVE_HELP }: HalqaChangeRequestsListProps) {
  const t = useT();
  const number = useNumber();
  // Until the requests have loaded this is an empty list, so nothing is rendered, not even the
  // heading.
  const requests = useHalqaChangeRequests(classId ?? null).data ?? [];
  const send = useDecideHalqaChange();
  // one decision at a time, held from the press to its answer
  const turn = useOneAtATime<string>();
  // Id of the request being decided, handed to every card so that each row can tell its own
  // decision from another's.
  const inFlight = turn.running;
  // Holds the request together with its note, so the sheet stays tied to the row it was opened
  // from. Null means closed.
  const [declining, setDeclining] = useState<{ request: HalqaChangeRow; note: string } | null>(null);
  if (requests.length === 0) return null;

  const decide: Decide = async (request, decision, options = {}) => {
    // The turn is taken before anything is awaited. Two quick presses would otherwise both send.
    if (!turn.take(request.id)) return;
    await turn.run(async () => {
      try {
        await send(request.id, decision, options);
        // Only an approval is announced; a decline ends without a message.
        if (decision === 'approve') alerts.show({ title: t('mobile.halqaChange.approvedToast', { name: request.studentName || t('mobile.common.noName') }), buttons: [] });
      } catch (error) {
        // The capacity figures are looked for only on an approval. A failed decline goes straight
        // to the general failure alert.
        const full = decision === 'approve' ? overCapacity(error) : null;
        if (full) {
          // Showing the alert is not awaited, so this turn does not wait for the viewer's choice.
          // The confirming button therefore starts a new decision and takes a turn of its own;
          // cancelling sends nothing. With 10 current and a capacity of 10, both figures appear in
          // the message.
          alerts.show({
            title: t('dashboard.halqaChange.fullTitle'),
            message: t('mobile.halqaChange.fullBody', { halqa: request.toClassName || '—', current: number(full.current), capacity: number(full.capacity) }),
            buttons: [
              { text: t('dashboard.halqaChange.cancel'), style: 'cancel' },
              { text: t('dashboard.halqaChange.moveAnyway'), onPress: () => void decide(request, 'approve', { confirmOverCapacity: true }) },
            ],
          });
        } else {
          // A code without a text of its own, or a failure with no server answer, reads as the
          // generic error.
          alerts.show({ title: t('dashboard.halqaChange.notDecided'), message: t(halqaChangeErrorKey(error)), buttons: [] });
        }
      }
    });
  };

  return (
    <View style={styles.list} testID="halqa-change-requests">
      <SectionLabel>{t('dashboard.halqaChange.listTitle')}</SectionLabel>
      {requests.map((r) => (
        <RequestCard
          key={r.id}
          request={r}
          approveHelp={t(approveHelpKey)}
          inFlight={inFlight}
          onApprove={() => void decide(r, 'approve')}
          onDecline={() => setDeclining({ request: r, note: '' })}
        />
      ))}
      {declining ? (
        <Sheet
          title={t('dashboard.halqaChange.declineTitle')}
          onClose={() => setDeclining(null)}
          secondary={{ label: t('dashboard.halqaChange.cancel') }}
          primary={{
            label: t('dashboard.halqaChange.decline'),
            tone: 'destructive',
            // Closes the sheet before sending, so any failure is shown as an alert over the list.
            // The request and note are still readable afterwards because this handler keeps the
            // value from its own render. A note of blanks only is sent as null.
            onPress: () => {
              setDeclining(null);
              void decide(declining.request, 'decline', { note: declining.note.trim() || null });
            },
          }}
        >
          <Field
            label={`${t('dashboard.halqaChange.declineReason')} ${t('dashboard.halqaChange.optional')}`}
            multiline
            maxLength={NOTE_MAX}
            value={declining.note}
            onChangeText={(note) => setDeclining({ ...declining, note })}
          />
        </Sheet>
      ) : null}
    </View>
  );
}

interface RequestCardProps {
  request: HalqaChangeRow;
  approveHelp: string;
  /**
   * Null when no decision is running; otherwise possibly the id of another card's request.
   */
  inFlight: string | null;
  onApprove: () => void;
  onDecline: () => void;
}

/**
 * Missing names fall back to a placeholder or a dash, so a row keeps its shape, while a missing
 * reason leaves its line out.
 */
function RequestCard({ request: r, approveHelp, inFlight, onApprove, onDecline }: RequestCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Card style={styles.card}>
      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{r.studentName || t('mobile.common.noName')}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg1 }]}>{t('mobile.halqaChange.row', { from: r.fromClassName || '—', to: r.toClassName || '—' })}</Text>
      {r.reason ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{`«${r.reason}»`}</Text> : null}
      <RequestDecisionRow
        rowId={r.id}
        inFlight={inFlight}
        approveLabel={t('dashboard.halqaChange.approve')}
        declineLabel={t('dashboard.halqaChange.decline')}
        approveHelp={approveHelp}
        onApprove={onApprove}
        onDecline={onDecline}
      />
    </Card>
  );
}

/**
 * The list gap separates the cards, the smaller one the lines within a card.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  card: { gap: spacing.xs },
});
