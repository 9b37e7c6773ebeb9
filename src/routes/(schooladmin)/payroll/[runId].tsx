/*
 * Hands the run id from the path to the payroll run screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { PayrollRunScreen } from '@/features/finance/payroll/PayrollRunScreen';

export default function PayrollRunRoute() {
  const { runId } = useLocalSearchParams<{ runId?: string }>();
  // A missing or repeated runId becomes '', so the prop stays a string.
  return <PayrollRunScreen runId={typeof runId === 'string' ? runId : ''} />;
}
