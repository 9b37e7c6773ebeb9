import { useLocalSearchParams } from 'expo-router';
import { useT } from '@/ui/locale';
import { EmptyState } from '@/ui/uiKit';
import { annualRouteArgs } from './annualData';
import { AnnualReportScreen } from './AnnualReportScreen';

/** The report of the route's kind and year; any other pair is not found. */
export function SchoolAdminAnnualReportRoute() {
  const t = useT();
  const { kind, year } = useLocalSearchParams<{ kind?: string; year?: string }>();
  const args = annualRouteArgs(kind, year);
  return args ? <AnnualReportScreen kind={args.kind} year={args.year} /> : <EmptyState title={t('mobile.common.notFound')} />;
}
