/*
 * Mounts the school review screen from the directory feature, passing no props.
 */
import { ReviewSchoolScreen } from '@/features/directory/presence/presenceScreens';

export default function ReviewSchoolRoute() {
  return <ReviewSchoolScreen />;
}
