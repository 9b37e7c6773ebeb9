import { useCallback, useEffect, useRef, useState } from 'react';
import { refusalCode, useAction, useRefusalText } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { courseKey, type CourseFeeRow, type FeesMonthRow, normalizeBulk, normalizeQuickPay, payable, payableTotals, UNDO_WINDOW_MS, undoDeadline, undoPath } from './feesMonth';

export interface FeesMessage {
  text: string;
  tone: 'success' | 'warning' | 'danger';
}

interface Undoable {
  paymentId: string;
  until: number;
}

interface Strip {
  paymentIds: string[];
  text: string;
  until: number;
}

const PREFIX = 'dashboard.pages.fees.errors';
const EXPIRY_SLACK_MS = 50;
/** The device clock the undo offers are timed by. */
const clock = () => Date.now();

/**
 * The fees month's quick pays, pay-all and undos. Each row in flight keeps its own busy mark, so a
 * row still being paid cannot be pressed again when another row's quick pay ends first.
 */
export function useFeesMonthActions(month: string | null, rows: readonly FeesMonthRow[]) {
  const t = useT();
  const money = useMoney();
  const period = usePaymentPeriod();
  const refusal = useRefusalText();
  const { run } = useAction(['fees', 'payments'], ['payments']);
  const [busyRows, setBusyRows] = useState<ReadonlySet<string>>(new Set());
  const [bulkBusy, setBulkBusy] = useState(false);
  const [undoable, setUndoable] = useState<ReadonlyMap<string, Undoable>>(new Map());
  const [strip, setStrip] = useState<Strip | null>(null);
  const [undoing, setUndoing] = useState<string | null>(null);
  const [message, setMessage] = useState<FeesMessage | null>(null);
  const undoRunning = useRef(false);

  const mark = (key: string, on: boolean) =>
    setBusyRows((prev) => {
      const next = new Set(prev);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const remember = useCallback((pairs: readonly [string, string][], until: number, text: string) => {
    setUndoable((prev) => {
      const next = new Map(prev);
      for (const [key, paymentId] of pairs) next.set(key, { paymentId, until });
      return next;
    });
    setStrip({ paymentIds: pairs.map(([, id]) => id), text, until });
  }, []);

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
  }, [undoable, strip]);

  const pay = async (row: FeesMonthRow, force = false): Promise<void> => {
    if (!month) return;
    mark(row.studentId, true);
    setMessage(null);
    try {
      const reply = normalizeQuickPay(await run('/api/fees/quick-pay', 'POST', { studentId: row.studentId, month, ...(force ? { force: true } : {}) }));
      remember([[row.studentId, reply.paymentId]], undoDeadline(reply.undoUntil, clock()), t('mobile.gaps.a2.fees.paidStrip', { name: row.name, amount: money(reply.amountCentimes, reply.currency) }));
    } catch (e) {
      const code = refusalCode(e);
      if (code === 'ALREADY_PAID' && !force) {
        const yes = await confirmAsync({ title: t('dashboard.pages.feesScreen.alreadyPaidTitle'), message: t('dashboard.pages.feesScreen.alreadyPaidBody'), confirm: t('dashboard.pages.feesScreen.payAnyway'), cancel: t('mobile.common.cancel') });
        if (yes) await pay(row, true);
      } else if (code === 'PROOF_PENDING') {
        setMessage({ text: `${row.name} — ${t('mobile.velmoFinance.proofs.proofPending')}`, tone: 'warning' });
      } else {
        setMessage({ text: `${row.name} — ${refusal(e, PREFIX)}`, tone: 'danger' });
      }
    } finally {
      if (!force) mark(row.studentId, false);
    }
  };

  // a course fee is paid on its own payment: no forced second pay, no proof in between
  const payCourse = async (row: CourseFeeRow): Promise<void> => {
    if (!month) return;
    mark(row.paymentId, true);
    setMessage(null);
    try {
      const reply = normalizeQuickPay(await run('/api/fees/quick-pay', 'POST', { studentId: row.studentId, month, coursePaymentId: row.paymentId }));
      remember([[courseKey(row), reply.paymentId]], undoDeadline(reply.undoUntil, clock()), t('mobile.gaps.a2.fees.paidStrip', { name: row.name, amount: money(reply.amountCentimes, reply.currency) }));
    } catch (e) {
      setMessage({ text: `${row.name} — ${refusal(e, PREFIX)}`, tone: 'danger' });
    } finally {
      mark(row.paymentId, false);
    }
  };

  const payAll = async () => {
    const due = rows.filter(payable);
    if (!month || due.length === 0) return;
    const amount = payableTotals(due)
      .map((l) => money(l.centimes, l.currency))
      .join(listSep());
    const yes = await confirmAsync({
      title: t('mobile.gaps.a2.fees.bulkConfirmTitle', { n: due.length }),
      message: t('mobile.gaps.a2.fees.bulkConfirmBody', { amount, month: period(month) ?? month }),
      confirm: t('mobile.gaps.a2.fees.bulkConfirm'),
      cancel: t('mobile.common.cancel'),
    });
    if (!yes) return;
    setBulkBusy(true);
    setMessage(null);
    try {
      const results = normalizeBulk(await run('/api/fees/quick-pay/bulk', 'POST', { month, studentIds: due.map((r) => r.studentId) }));
      const accepted = results.filter((r): r is typeof r & { paymentId: string } => r.ok && r.paymentId !== null);
      const refused = new Set(results.filter((r) => !r.ok).map((r) => r.studentId));
      if (accepted.length > 0) remember(accepted.map((r) => [r.studentId, r.paymentId]), clock() + UNDO_WINDOW_MS, t('mobile.gaps.a2.fees.bulkStrip', { n: accepted.length }));
      if (refused.size > 0) {
        const names = rows.filter((r) => refused.has(r.studentId)).slice(0, 5).map((r) => r.name).join(listSep());
        setMessage({ text: t('mobile.gaps.a2.fees.bulkRefused', { n: refused.size, names }), tone: 'warning' });
      }
    } catch (e) {
      setMessage({ text: refusal(e, PREFIX), tone: 'danger' });
    } finally {
      setBulkBusy(false);
    }
  };

  const takeBack = async (key: string) => {
    const ids = key === 'strip' ? (strip?.paymentIds ?? []) : [undoable.get(key)?.paymentId].filter((id): id is string => !!id);
    if (ids.length === 0 || undoRunning.current) return;
    undoRunning.current = true;
    setUndoing(key);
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
    undoRunning.current = false;
    setUndoing(null);
    setUndoable((prev) => new Map([...prev].filter(([, u]) => !done.has(u.paymentId))));
    setStrip((s) => (s && s.paymentIds.some((id) => done.has(id)) ? null : s));
    setMessage(lastError ? { text: refusal(lastError, PREFIX), tone: 'danger' } : { text: t('dashboard.pages.feesScreen.undone'), tone: 'success' });
  };

  return { busyRows, bulkBusy, undoable, strip, undoing, message, setMessage, dismissStrip: () => setStrip(null), pay, payCourse, payAll, takeBack };
}
