/*
 * Binds the parent's recordings path; the teacher group mounts a different screen.
 */
import { ParentRecordingsScreen } from '@/features/live/recordings/ParentRecordingsScreen';

export default ParentRecordingsScreen;
