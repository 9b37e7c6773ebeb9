/*
 * Mounts the riwaya page without forwarding the path segment as a prop.
 */
import { RiwayaScreen } from '@/features/directory/pages/RiwayaScreen';

export default function RiwayaScreenRoute() {
  return <RiwayaScreen />;
}
