/*
 * Mounts the donations list, separate from the my-kafalas route.
 */
import { MyDonationsScreen } from '@/features/finance/sponsorship/mine/MyDonationsScreen';

export default function MyDonationsRoute() {
  return <MyDonationsScreen />;
}
