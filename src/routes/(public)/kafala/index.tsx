/*
 * Serves the public kafala list at the index beside the slug route.
 */
import { PublicKafalaScreen } from '@/features/finance/sponsorship/PublicKafalaScreen';

export default function PublicKafalaRoute() {
  return <PublicKafalaScreen />;
}
