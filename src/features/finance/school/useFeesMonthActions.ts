import { useCallback, useEffect, useRef, useState } from 'react';
import { isNoAnswer, refusalCode, useAction, useIntentKey, useRefusalText } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';
import { confirmAsync } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { courseKey, type CourseFeeRow, type FeesMonth, type FeesMonthRow, normalizeBulk, normalizeQuickPay, payable, payableTotals, UNDO_WINDOW_MS, undoDeadline, undoPath } from './feesMonth';

export interface FeesMessage {
  text: string;
  tone: 'success' | 'warning' | 'danger';
}

interface Undoable {
  paymentId: string;
  until: number;
  /** The month paid: the offer also shows on the pupil's row in other months, where a pay is a new payment. */
  month: string;
}

interface Strip {
  paymentIds: string[];
  text: string;
  until: number;
}

const PREFIX = 'dashboard.pages.fees.errors';
const EXPIRY_SLACK_MS = 50;
const BULK = 'bulk';
/** The device clock the undo offers are timed by. */
const clock = () => Date.now();

/**
 * The fees month's quick pays, pay-all and undos. Each row holds its own turn from the press to the
 * answer, through any question asked on the way, so rows are paid independently and none twice.
 * A quick pay carries its row's request key until it is answered: a retry after a lost answer is
 * the same payment, which the server answers as it answered the first delivery. Only an answer says
 * a row was paid: after a lost one the month is read again and the outcome is told as unknown, since
 * a paid row may be another member's payment.
 */
export function useFeesMonthActions(month: string | null, rows: readonly FeesMonthRow[], reread: () => Promise<FeesMonth>) {
  const t = useT();
  const money = useMoney();
  const period = usePaymentPeriod();
  const refusal = useRefusalText();
  const { run } = useAction(['fees', 'payments'], ['payments']);
  const turns = useOneAtATimeEach<string>();
  const intent = useIntentKey();
  // the offers are read by a press through a ref: a pay pressed again before the month is read afresh
  // still shows its button, and must find the payment it just made
  const offers = useRef<ReadonlyMap<string, Undoable>>(new Map());
  const [undoable, setOffers] = useState(offers.current);
  const setUndoable = useCallback((edit: (prev: ReadonlyMap<string, Undoable>) => ReadonlyMap<string, Undoable>) => {
    offers.current = edit(offers.current);
    setOffers(offers.current);
  }, []);
  const [strip, setStrip] = useState<Strip | null>(null);
  const [message, setMessage] = useState<FeesMessage | null>(null);
  // one undo at a time on the page, whichever row or strip it comes from
  const undoTurn = useOneAtATime<string>();

  const remember = useCallback(
    (pairs: readonly [string, string][], until: number, text: string, month_: string) => {
      setUndoable((prev) => {
        const next = new Map(prev);
        for (const [key, paymentId] of pairs) next.set(key, { paymentId, until, month: month_ });
        return next;
      });
      setStrip({ paymentIds: pairs.map(([, id]) => id), text, until });
    },
    [setUndoable],
  );

  // drops the offers whose time has passed, at the earliest deadline
  useEffect(() => {
    const untils = [...[...undoable.values()].map((u) => u.until), ...(strip ? [strip.until] : [])];
    if (untils.length === 0) return undefined;
    const wait = Math.max(0, Math.min(...untils) - clock()) + EXPIRY_SLACK_MS;
    const timer = setTimeout(() => {
      const now = clock();
      setUndoable((prev) => new Map([...prev].filter(([, u]) => u.until > now)));
      setStrip((s) => (s && s.until > now ? s : null));
    }, wait);
    return () => clearTimeout(timer);
  }, [undoable, strip, setUndoable]);

  /** One quick pay under the key of its target and body; the key is kept only while the answer is unknown. */
  const send = <T>(target: string, path: string, body: unknown): Promise<T> => intent.send((requestKey) => run<T>(path, 'POST', body, { requestKey }), target, body);

  /** A lost answer: the month is read again so the page shows what the server holds, and the key stays for the retry. */
  const afterLoss = (text: string) => {
    void reread().catch(() => undefined);
    setMessage({ text, tone: 'warning' });
  };

  const payRow = async (row: FeesMonthRow, month_: string): Promise<void> => {
    const target = `${month_}:${row.studentId}`;
    setMessage(null);
    const quickPay = async (force: boolean) => {
      const reply = normalizeQuickPay(await send(force ? `${target}:force` : target, '/api/fees/quick-pay', { studentId: row.studentId, month: month_, ...(force ? { force: true } : {}) }));
      remember([[row.studentId, reply.paymentId]], undoDeadline(reply.undoUntil, clock()), t('mobile.gaps.a2.fees.paidStrip', { name: row.name, amount: money(reply.amountCentimes, reply.currency) }), month_);
    };
    try {
      await quickPay(false);
    } catch (e) {
      const code = refusalCode(e);
      if (isNoAnswer(e)) return afterLoss(`${row.name} — ${t('mobile.writes.unknown')}`);
      if (code === 'ALREADY_PAID') {
        // a retry of a payment that landed is answered as its first delivery: this month was paid by another payment
        const yes = await confirmAsync({ title: t('dashboard.pages.feesScreen.alreadyPaidTitle'), message: t('dashboard.pages.feesScreen.alreadyPaidBody'), confirm: t('dashboard.pages.feesScreen.payAnyway'), cancel: t('mobile.common.cancel') });
        if (!yes) return;
        try {
          await quickPay(true);
        } catch (again) {
          if (isNoAnswer(again)) afterLoss(`${row.name} — ${t('mobile.writes.unknown')}`);
          else setMessage({ text: `${row.name} — ${refusal(again, PREFIX)}`, tone: 'danger' });
        }
      } else if (code === 'PROOF_PENDING') {
        setMessage({ text: `${row.name} — ${t('mobile.velmoFinance.proofs.proofPending')}`, tone: 'warning' });
      } else {
        setMessage({ text: `${row.name} — ${refusal(e, PREFIX)}`, tone: 'danger' });
      }
    }
  };

  // a course fee is paid on its own payment: no forced second pay, no proof in between
  const payCourseRow = async (row: CourseFeeRow, month_: string): Promise<void> => {
    const target = `${month_}:${courseKey(row)}`;
    setMessage(null);
    try {
      const reply = normalizeQuickPay(await send(target, '/api/fees/quick-pay', { studentId: row.studentId, month: month_, coursePaymentId: row.paymentId }));
      remember([[courseKey(row), reply.paymentId]], undoDeadline(reply.undoUntil, clock()), t('mobile.gaps.a2.fees.paidStrip', { name: row.name, amount: money(reply.amountCentimes, reply.currency) }), month_);
    } catch (e) {
      if (isNoAnswer(e)) return afterLoss(`${row.name} — ${t('mobile.writes.unknown')}`);
      setMessage({ text: `${row.name} — ${refusal(e, PREFIX)}`, tone: 'danger' });
    }
  };

  /** A row of this month paid from this page and not yet read afresh: a second press sends nothing. */
  const justPaid = (key: string, month_: string) => offers.current.get(key)?.month === month_;

  const pay = (row: FeesMonthRow) => {
    if (!month || justPaid(row.studentId, month) || !turns.take(row.studentId)) return;
    void turns.run(row.studentId, () => payRow(row, month));
  };

  const payCourse = (row: CourseFeeRow) => {
    if (!month || justPaid(courseKey(row), month) || !turns.take(courseKey(row))) return;
    void turns.run(courseKey(row), () => payCourseRow(row, month));
  };

  const payAllRows = async (due: readonly FeesMonthRow[], month_: string) => {
    const target = `${month_}:${BULK}`;
    setMessage(null);
    try {
      const results = normalizeBulk(await send(target, '/api/fees/quick-pay/bulk', { month: month_, studentIds: due.map((r) => r.studentId) }));
      const accepted = results.filter((r): r is typeof r & { paymentId: string } => r.ok && r.paymentId !== null);
      const refused = new Set(results.filter((r) => !r.ok).map((r) => r.studentId));
      if (accepted.length > 0) remember(accepted.map((r) => [r.studentId, r.paymentId]), clock() + UNDO_WINDOW_MS, t('mobile.gaps.a2.fees.bulkStrip', { n: accepted.length }), month_);
      if (refused.size > 0) {
        const names = rows.filter((r) => refused.has(r.studentId)).slice(0, 5).map((r) => r.name).join(listSep());
        setMessage({ text: t('mobile.gaps.a2.fees.bulkRefused', { n: refused.size, names }), tone: 'warning' });
      }
    } catch (e) {
      if (!isNoAnswer(e)) return setMessage({ text: refusal(e, PREFIX), tone: 'danger' });
      afterLoss(t('mobile.writes.unknown'));
    }
  };

  const payAll = async () => {
    const due = rows.filter(payable);
    if (!month || due.length === 0 || !turns.take(BULK)) return;
    const amount = payableTotals(due)
      .map((l) => money(l.centimes, l.currency))
      .join(listSep());
    const yes = await confirmAsync({
      title: t('mobile.gaps.a2.fees.bulkConfirmTitle', { n: due.length }),
      message: t('mobile.gaps.a2.fees.bulkConfirmBody', { amount, month: period(month) ?? month }),
      confirm: t('mobile.gaps.a2.fees.bulkConfirm'),
      cancel: t('mobile.common.cancel'),
    });
    if (!yes) return turns.release(BULK);
    await turns.run(BULK, () => payAllRows(due, month));
  };

  const takeBack = async (key: string) => {
    const ids = key === 'strip' ? (strip?.paymentIds ?? []) : [undoable.get(key)?.paymentId].filter((id): id is string => !!id);
    if (ids.length === 0 || !undoTurn.take(key)) return;
    await undoTurn.run(async () => {
      const done = new Set<string>();
      let lastError: unknown = null;
      for (const id of ids) {
        try {
          await run(undoPath(id), 'POST');
          done.add(id);
        } catch (e) {
          lastError = e;
          // a refusal means the server will never undo it; no answer leaves it to try again
          if (refusalCode(e)) done.add(id);
        }
      }
      setUndoable((prev) => new Map([...prev].filter(([, u]) => !done.has(u.paymentId))));
      setStrip((s) => (s && s.paymentIds.some((id) => done.has(id)) ? null : s));
      setMessage(lastError ? { text: refusal(lastError, PREFIX), tone: 'danger' } : { text: t('dashboard.pages.feesScreen.undone'), tone: 'success' });
    });
  };

  return { busyRows: turns.running, bulkBusy: turns.running.has(BULK), undoable, strip, undoing: undoTurn.running, message, setMessage, dismissStrip: () => setStrip(null), pay, payCourse, payAll, takeBack };
}
