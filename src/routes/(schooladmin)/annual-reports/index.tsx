/*
 * Serves annual reports at the folder's index, passing no props.
 */
import { AnnualReportsScreen } from '@/features/oversight/annual/AnnualReportsScreen';

export default function SchoolAdminAnnualReportsRoute() {
  return <AnnualReportsScreen />;
}
