/*
 * Serves the week of majalis at the index beside the dynamic id route.
 */
import { MajalisWeekScreen } from '@/features/directory/majalis/MajalisWeekScreen';

export default function MajalisWeekRoute() {
  return <MajalisWeekScreen />;
}
