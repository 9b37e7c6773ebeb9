/*
 * Hands the payment id from the path to the payment detail screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { PaymentDetailScreen } from '@/features/finance/school/PaymentDetailScreen';

export default function PaymentRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated id becomes '', so the prop stays a string.
  return <PaymentDetailScreen id={typeof id === 'string' ? id : ''} />;
}
