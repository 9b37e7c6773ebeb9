/*
 * Serves the recording player; the id segment isn't read by the route.
 */
import { RecordingPlayerScreen } from '@/features/live/recordings/RecordingPlayerScreen';

export default RecordingPlayerScreen;
