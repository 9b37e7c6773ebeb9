/*
 * Static path, so "new" is not taken for a live session id.
 */
import { FaqihLiveNewScreen } from '@/features/live/forms/FaqihLiveNewScreen';

export default function FaqihLiveNewRoute() {
  return <FaqihLiveNewScreen />;
}
