import { useCallback, useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import { apiBase, apiErrorText, apiPath, schoolKeys, useCmiInitiate, useInvalidate, usePayments } from '@/api';
import { appLink } from '@/auth/appLinks';
import { appState } from '@/platform/appState';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { isPayable, type Payment } from '../payments';
import { paymentsView } from '../paymentsView';

export type CheckoutPhase = 'idle' | 'redirecting';

interface Checkout {
  /** The payment this state belongs to: another payment starts from its first step. */
  paymentId: string;
  phase: CheckoutPhase;
  busy: boolean;
  error: string | null;
  cameBackPayable: boolean;
}

const firstStep = (paymentId: string): Checkout => ({ paymentId, phase: 'idle', busy: false, error: null, cameBackPayable: false });

// what the family's fees pages read: the gateway may have settled a month, so its chips and tiles go
const FEES_READS = [schoolKeys.paymentsAll, schoolKeys.paymentProofsAll];

const findPayment = (reply: unknown, id: string): Payment | null => paymentsView(reply).payments.find((p) => p.id === id) ?? null;

/** Where the web checkout sends the family back: the child's payments when the payment is known, else the app's home. */
export const checkoutReturnUrl = (payment: Payment | null): string => appLink(payment?.studentId ? apiPath`/children/${payment.studentId}/payments` : '');

/** The platform's page that takes the family on to the card gateway. */
export const handoffUrl = (paymentId: string): string => `${apiBase()}${apiPath`/parent/checkout/cmi/${paymentId}/handoff`}`;

/**
 * Starting a card payment: the server prepares it, then the platform's hand-off page opens in the
 * system browser. The family's payments are read again first, so a retry after the hand-off never
 * starts a second checkout of a payment that was paid or is already with the gateway. Coming back
 * to the app from the gateway reads them again too: a checkout the family left unfinished is released
 * by the platform after a while, and the payment is then offered again; a month the gateway settled
 * leaves the fees pages' tiles and proof chips then.
 */
export function useCmiCheckout(paymentId: string) {
  const t = useT();
  const payments = usePayments();
  const initiate = useCmiInitiate();
  const invalidate = useInvalidate();
  const [kept, setKept] = useState<Checkout>(() => firstStep(paymentId));
  const { phase, busy, error, cameBackPayable } = kept.paymentId === paymentId ? kept : firstStep(paymentId);
  const shown = useRef(paymentId);
  shown.current = paymentId;
  // an answer about a payment no longer shown changes nothing
  const update = useCallback((id: string, change: Partial<Omit<Checkout, 'paymentId'>>) => {
    if (id === shown.current) setKept((now) => ({ ...(now.paymentId === id ? now : firstStep(id)), ...change }));
  }, []);
  const running = useRef<string | null>(null);
  const payment = findPayment(payments.data, paymentId);
  const { refetch } = payments;

  useEffect(() => {
    if (phase !== 'redirecting') return undefined;
    return appState.subscribe((state) => {
      if (state !== 'active') return;
      void invalidate([], FEES_READS)
        .then(() => refetch())
        .then((fresh) => {
          const current = fresh.data ? findPayment(fresh.data, paymentId) : null;
          const again = !!current && isPayable(current.status);
          // the refusal of a retry while the gateway held it no longer holds
          update(paymentId, again ? { cameBackPayable: true, error: null } : { cameBackPayable: false });
        });
    });
  }, [phase, refetch, paymentId, invalidate, update]);

  const proceed = async () => {
    const id = paymentId;
    if (!id || running.current === id) return;
    running.current = id;
    update(id, { busy: true, error: null, cameBackPayable: false });
    try {
      const fresh = await payments.refetch();
      const current = fresh.data ? findPayment(fresh.data, id) : payment;
      if (current && !isPayable(current.status)) {
        update(id, { error: t('mobile.screens.parent.checkout.cmi.id.notPayable') });
        return;
      }
      await initiate({ paymentId: id, returnUrl: checkoutReturnUrl(current) });
      update(id, { phase: 'redirecting' });
      const url = handoffUrl(id);
      if (!(await links.canOpenURL(url)) || !(await links.openURL(url))) update(id, { error: t('mobile.screens.parent.checkout.cmi.id.text1') });
    } catch (e) {
      update(id, { error: apiErrorText(t, e) });
    } finally {
      if (running.current === id) running.current = null;
      update(id, { busy: false });
    }
  };

  const statusHref = payment?.studentId ? apiPath`/(parent)/children/${payment.studentId}/payments` : null;
  // the child's payments are read afresh there: the gateway may have settled this one meanwhile
  const checkStatus = statusHref
    ? async () => {
        await invalidate([], FEES_READS);
        router.replace(statusHref as never);
      }
    : null;

  // offered only on coming back: right after the start the payment is still payable until the gateway takes it
  const payAgain = phase === 'redirecting' && cameBackPayable && !!payment && isPayable(payment.status);
  return { payment, phase, busy, error, proceed, checkStatus, payAgain };
}
