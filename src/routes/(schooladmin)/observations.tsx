/*
 * Shows the observations queue to the school admin, passing no props.
 */
import { QueueScreen } from '@/features/oversight/observations/QueueScreen';

export default function ObservationQueueRoute() {
  return <QueueScreen />;
}
