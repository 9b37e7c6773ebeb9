/*
 * Serves the recording grants screen for the recording id in the path.
 */
import { RecordingGrantsScreen } from '@/features/live/recordings/RecordingGrantsScreen';

export default RecordingGrantsScreen;
