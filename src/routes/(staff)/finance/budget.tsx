/*
 * Shows the finance budget screen; the static name wins over the id segment.
 */
import { BudgetScreen } from '@/features/finance/book/BudgetScreen';

export default function BudgetRoute() {
  return <BudgetScreen />;
}
