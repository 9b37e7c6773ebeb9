/*
 * Serves the jobs screen at the index of the jobs folder.
 */
import { JobsScreen } from '@/features/hr/jobs/JobsScreen';

export default JobsScreen;
