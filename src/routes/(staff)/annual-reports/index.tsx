/*
 * Shows the annual reports screen, told that it runs in the staff group.
 */
import { AnnualReportsScreen } from '@/features/oversight/annual/AnnualReportsScreen';

export default function StaffAnnualReportsRoute() {
  return <AnnualReportsScreen group="(staff)" />;
}
