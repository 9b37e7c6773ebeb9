/*
 * Serves the teacher's live list at the index of the live folder.
 */
import { FaqihLiveScreen } from '@/features/live/lists/FaqihLiveScreen';

export default function FaqihLiveRoute() {
  return <FaqihLiveScreen />;
}
