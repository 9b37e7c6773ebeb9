/*
 * Sends a staff member's decisions on payment proofs and turns each outcome into state a screen
 * can render. Every decision is a POST to a path built from the proof's id; `notice` carries the
 * message afterwards, except for a refused rejection, whose text goes back to the caller. An
 * acceptance also leaves an `undo` record, which `takeBack` uses until its deadline passes. Only
 * one such record is held, so a later acceptance replaces the earlier offer.
 */
import { useEffect, useState } from 'react';
import { isNoAnswer, useAction, useIntentKey } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheetKit';
import { pendingProofsKeys } from './PendingProofsLine';
import { aboveDueOf, acceptBody, acceptUndoUntil, normalizeAccept, type ProofMethod, proofPath, type QueuedProof } from './proofQueue';
import type { FeesMessage } from './useFeesMonthActions';
import { useFinanceRefusal } from './useFinanceRefusal';

/**
 * `until` is in milliseconds on the device clock, since it is compared with `clock()` when the
 * expiry timer is set.
 */
interface UndoRecord {
  proofId: string;
  text: string;
  until: number;
}

const clock = () => Date.now();

/** The queue's decisions; every write, refused or not, refreshes the queue, the fees month, the late list and the pending count. */
export function useProofQueueActions() {
  const t = useT();
  const money = useMoney();
  const refusal = useFinanceRefusal();
  const { run } = useAction(['fee-proofs', 'fees', 'fees-late'], pendingProofsKeys.all);
  // an acceptance moves money: each proof's acceptance keeps its key until answered, so a retry after a lost answer is the same acceptance
  const intent = useIntentKey();
  // The id of the proof being accepted or closed, or null; a rejection is tracked by `rejecting`
  // instead.
  const [acting, setActing] = useState<string | null>(null);
  const [rejecting, setRejecting] = useState(false);
  const [undo, setUndo] = useState<UndoRecord | null>(null);
  const [undoing, setUndoing] = useState(false);
  const [notice, setNotice] = useState<FeesMessage | null>(null);

  // Each new record restarts the timer, and the cleanup cancels the old one, which would otherwise
  // remove the newer offer too early. A record whose deadline has already passed gets a wait of 0
  // instead of a negative one.
  useEffect(() => {
    if (!undo) return undefined;
    const timer = setTimeout(() => setUndo(null), Math.max(0, undo.until - clock()));
    return () => clearTimeout(timer);
  }, [undo]);

  const failed = (proof: QueuedProof, e: unknown) => setNotice({ text: `${proof.studentName} — ${refusal(e)}`, tone: 'danger' });

  // Runs at most twice for one press: the first call may be refused because the amount is above
  // what is owed, and a yes to the question calls it again with `confirmed` true.
  const accept = async (proof: QueuedProof, method: ProofMethod = 'bank_transfer', confirmed = false): Promise<void> => {
    setActing(proof.id);
    setNotice(null);
    try {
      const body = acceptBody(method, confirmed);
      const path = proofPath(proof.id, 'accept');
      // The proof's path serves as the intent's target, so acceptances of different proofs don't
      // share one. When `acceptBody` gives no body, the intent is handed null.
      const reply = normalizeAccept(await intent.send((requestKey) => run(path, 'POST', body, { requestKey }), path, body ?? null));
      setUndo({
        proofId: proof.id,
        text: t('mobile.velmoFinance.proofs.acceptedStrip', { name: proof.studentName, amount: money(reply.amountCentimes, reply.currency) }),
        until: acceptUndoUntil(reply.undoUntil, clock()),
      });
    } catch (e) {
      // the queue is read again after every write, so it shows whether the server holds the acceptance
      if (isNoAnswer(e)) {
        setNotice({ text: `${proof.studentName} — ${t('mobile.writes.unknown')}`, tone: 'warning' });
        return;
      }
      // A confirmed acceptance never asks again: `aboveDue` is then null, so a second refusal is
      // shown as a plain failure instead of looping.
      const aboveDue = confirmed ? null : aboveDueOf(e);
      if (!aboveDue) {
        failed(proof, e);
        return;
      }
      // The amount owed comes from the refusal when it carries one, since the loaded proof may be
      // older. With 30000 in the refusal and 20000 on the proof, the question shows 30000.
      const yes = await confirmAsync({
        title: t('mobile.velmoFinance.proofs.aboveDueTitle'),
        message: t('mobile.velmoFinance.proofs.aboveDueBody', { amount: money(proof.amountCentimes, proof.currency), due: money(aboveDue.owedCentimes ?? proof.owedCentimes, proof.currency) }),
        confirm: t('dashboard.pages.paymentProofs.accept'),
        cancel: t('mobile.common.cancel'),
      });
      if (yes) await accept(proof, method, true);
    } finally {
      // Clears the marker only if it still names this proof, so an answer for one proof doesn't
      // drop the marker of another started meanwhile.
      setActing((id) => (id === proof.id ? null : id));
    }
  };

  const close = async (proof: QueuedProof): Promise<void> => {
    setActing(proof.id);
    setNotice(null);
    try {
      await run(proofPath(proof.id, 'close'), 'POST');
      setNotice({ text: t('mobile.velmoFinance.proofs.closedToast', { name: proof.studentName }), tone: 'success' });
    } catch (e) {
      failed(proof, e);
    } finally {
      setActing(null);
    }
  };

  /** Sends the rejection; gives the refusal text to show under the reason, or null once it is done. */
  const reject = async (proof: QueuedProof, reason: string): Promise<string | null> => {
    // A reason of spaces only counts as empty: the required text is returned and nothing is sent.
    const trimmed = reason.trim();
    if (!trimmed) return t('dashboard.pages.paymentProofs.reasonRequired');
    setRejecting(true);
    try {
      await run(proofPath(proof.id, 'reject'), 'POST', { reason: trimmed });
      setNotice({ text: t('dashboard.pages.paymentProofs.rejectedToast'), tone: 'success' });
      return null;
    } catch (e) {
      return refusal(e);
    } finally {
      setRejecting(false);
    }
  };

  const takeBack = async (): Promise<void> => {
    if (!undo || undoing) return;
    setUndoing(true);
    try {
      await run(proofPath(undo.proofId, 'undo'), 'POST');
      setNotice({ text: t('dashboard.pages.feesScreen.undone'), tone: 'success' });
    } catch (e) {
      setNotice({ text: refusal(e), tone: 'danger' });
    } finally {
      // The offer goes away after a failed undo too, so the notice is what remains to tell the
      // outcome.
      setUndoing(false);
      setUndo(null);
    }
  };

  return { acting, rejecting, undo, undoing, notice, setNotice, accept, close, reject, takeBack };
}
