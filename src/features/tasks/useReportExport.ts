import { useRef, useState } from 'react';
import { apiLang, shareApiFile, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { currentLanguage, translate } from '@/ui/locale';
import { REPORT_MIME, reportFilePath, type Period, type ReportFormat } from './reportRules';

/** Downloads a report file the server renders and hands it to the share sheet; a second run while one runs is ignored. */
export function useReportExport(failureKey: string) {
  const { token, refresh } = useApiSession();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async (period: Period, format: ReportFormat, fileName: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await shareApiFile({ path: reportFilePath(period, format, apiLang(currentLanguage())), fileName, mimeType: REPORT_MIME[format], accessToken: token, tryRefresh: refresh });
    } catch {
      alerts.show({ title: translate(failureKey), buttons: [{ text: translate('mobile.common.ok') }] });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}
