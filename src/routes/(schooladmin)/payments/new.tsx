/*
 * Opens the payment form, optionally prefilled with a student from the query.
 */
import { useLocalSearchParams } from 'expo-router';
import { PaymentFormScreen } from '@/features/finance/school/PaymentFormScreen';

export default function NewPaymentRoute() {
  const { studentId, studentName } = useLocalSearchParams<{ studentId?: string; studentName?: string }>();
  // An empty studentId becomes undefined, as if absent, whereas an empty studentName is passed on
  // as ''.
  return <PaymentFormScreen studentId={typeof studentId === 'string' && studentId ? studentId : undefined} studentName={typeof studentName === 'string' ? studentName : undefined} />;
}
