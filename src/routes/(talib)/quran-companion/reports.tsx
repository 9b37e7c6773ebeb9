/*
 * Lists recitation reports under quran-companion, with no props to narrow them.
 */
import { RecitationReportsList } from '@/recitation/report/RecitationReportsList';

export default function TalibRecitationReportsRoute() {
  return <RecitationReportsList />;
}
