/*
 * Shows the offers admin screen from the directory presence feature.
 */
import { OffersAdminScreen } from '@/features/directory/presence/offers/OffersAdminScreen';

export default function OffersRoute() {
  return <OffersAdminScreen />;
}
