/*
 * Serves the school admin's recordings screen, above the single-recording routes.
 */
import { SchoolAdminRecordingsScreen } from '@/features/live/recordings/SchoolAdminRecordingsScreen';

export default SchoolAdminRecordingsScreen;
