import { useRef, useState } from 'react';
import { openApiPdf, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { payslipFileName, payslipPath, type Payslip, type PayslipLang } from './payslipRules';

export interface Opening {
  lineId: string;
  lang: PayslipLang;
}

/**
 * Opens one payslip PDF at a time: downloaded into the cache with the session only on the platform's
 * own origin, then shared. A press while one opens is dropped.
 */
export function useOpenPayslip() {
  const t = useT();
  const { token, refresh } = useApiSession();
  const [opening, setOpening] = useState<Opening | null>(null);
  const busy = useRef(false);
  const open = async (p: Payslip, lang: PayslipLang) => {
    if (busy.current) return;
    busy.current = true;
    setOpening({ lineId: p.id, lang });
    try {
      await openApiPdf({ pdfUrl: payslipPath(p.id), fileName: payslipFileName(p.monthKey, lang), accessToken: token, tryRefresh: refresh, lang });
    } catch {
      alerts.show({ title: t('mobile.payslips.openFailed'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      busy.current = false;
      setOpening(null);
    }
  };
  return { opening, open };
}
