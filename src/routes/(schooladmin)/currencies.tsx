/*
 * Shows the school's currencies screen from the finance feature, without props.
 */
import { CurrenciesScreen } from '@/features/finance/school/CurrenciesScreen';

export default function Currencies() {
  return <CurrenciesScreen />;
}
