/*
 * Mounts the user's kafalas, separate from the public kafala list.
 */
import { MyKafalasScreen } from '@/features/finance/sponsorship/mine/MyKafalasScreen';

export default function MyKafalasRoute() {
  return <MyKafalasScreen />;
}
