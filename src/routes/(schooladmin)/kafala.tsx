/*
 * Shows the admin kafala screen from the finance sponsorship feature.
 */
import { AdminKafalaScreen } from '@/features/finance/sponsorship/AdminKafalaScreen';

export default function KafalaRoute() {
  return <AdminKafalaScreen />;
}
