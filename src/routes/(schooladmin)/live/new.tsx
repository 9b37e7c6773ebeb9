/*
 * Shows the form for a new live, passing no props.
 */
import { NewLiveScreen } from '@/features/live/forms/NewLiveScreen';

export default function NewLiveRoute() {
  return <NewLiveScreen />;
}
