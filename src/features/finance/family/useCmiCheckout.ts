import { useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import { apiBase, apiErrorText, apiPath, schoolKeys, useCmiInitiate, useInvalidate, usePayments } from '@/api';
import { appLink } from '@/auth/appLinks';
import { appState } from '@/platform/appState';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { isPayable, type Payment } from '../payments';
import { paymentsView } from '../paymentsView';

export type CheckoutPhase = 'idle' | 'redirecting';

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
  const [phase, setPhase] = useState<CheckoutPhase>('idle');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [cameBackPayable, setCameBackPayable] = useState(false);
  const running = useRef(false);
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
          setCameBackPayable(again);
          // the refusal of a retry while the gateway held it no longer holds
          if (again) setError(null);
        });
    });
  }, [phase, refetch, paymentId, invalidate]);

  const proceed = async () => {
    if (!paymentId || running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    setCameBackPayable(false);
    try {
      const fresh = await payments.refetch();
      const current = fresh.data ? findPayment(fresh.data, paymentId) : payment;
      if (current && !isPayable(current.status)) {
        setError(t('mobile.screens.parent.checkout.cmi.id.notPayable'));
        return;
      }
      await initiate({ paymentId, returnUrl: checkoutReturnUrl(current) });
      setPhase('redirecting');
      const url = handoffUrl(paymentId);
      if (!(await links.canOpenURL(url)) || !(await links.openURL(url))) setError(t('mobile.screens.parent.checkout.cmi.id.text1'));
    } catch (e) {
      setError(apiErrorText(t, e));
    } finally {
      running.current = false;
      setBusy(false);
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
