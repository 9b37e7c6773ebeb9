/*
 * Serves the parent's live sessions at the index of the live folder.
 */
import { ParentLiveScreen } from '@/features/live/parent/ParentLiveScreen';

export default function ParentLiveRoute() {
  return <ParentLiveScreen />;
}
