/*
 * Shows the finance book at the folder's index, for the staff group.
 */
import { FinanceBookScreen } from '@/features/finance/book/FinanceBookScreen';

export default function FinanceRoute() {
  return <FinanceBookScreen group="(staff)" />;
}
