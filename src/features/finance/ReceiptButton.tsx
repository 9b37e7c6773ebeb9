/*
 * Shows a download button for a payment that has a receipt, and nothing otherwise. A press fetches
 * the PDF with the session's token and the app language; the button stays busy until that call
 * settles, and a failure becomes an alert.
 */
import { useState } from 'react';
import { apiPath, openApiPdf, useApiSession } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { Button } from '@/ui/uiKit';
import { hasReceipt } from './payments';

/** The receipt of a settled payment, opened as a PDF in the interface language; other statuses have none. */
export function ReceiptButton({ paymentId, status }: { paymentId: string; status: string }) {
  const t = useT();
  const { token, refresh } = useApiSession();
  const lang = useAppLocale();
  const [busy, setBusy] = useState(false);
  // This return sits below the hooks because React needs them to run in the same order when a
  // status change makes the button appear or vanish.
  if (!hasReceipt(status)) return null;
  const open = async () => {
    setBusy(true);
    try {
      await openApiPdf({ pdfUrl: apiPath`/api/payments/${paymentId}/receipt`, fileName: `receipt-${paymentId.slice(0, 8)}.pdf`, accessToken: token, tryRefresh: refresh, lang });
    } catch {
      alerts.show({ title: t('mobile.gaps.a2.errors.download'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button tone="secondary" size="sm" busy={busy} onPress={() => void open()}>
      {t('payments.actions.downloadReceipt')}
    </Button>
  );
}
