/*
 * Static path, so "recordings" is not taken for a live session id.
 */
import { FaqihRecordingsScreen } from '@/features/live/recordings/FaqihRecordingsScreen';

export default FaqihRecordingsScreen;
