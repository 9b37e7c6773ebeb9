/*
 * Mounts the donor's kafala screen on a dynamic path, passing no slug prop.
 */
import { DonorKafalaScreen } from '@/features/finance/sponsorship/DonorKafalaScreen';

export default function DonorKafalaRoute() {
  return <DonorKafalaScreen />;
}
