/*
 * Shows the monthly observations screen, on a separate path from the queue.
 */
import { MonthlyObservationsScreen } from '@/features/oversight/observations/MonthlyObservationsScreen';

export default function MonthlyObservationsRoute() {
  return <MonthlyObservationsScreen />;
}
