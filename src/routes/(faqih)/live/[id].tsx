/*
 * Catches live paths not claimed by static siblings such as new or attendance.
 */
import { FaqihLiveDetailScreen } from '@/features/live/host/FaqihLiveDetailScreen';

export default function FaqihLiveDetailRoute() {
  return <FaqihLiveDetailScreen />;
}
