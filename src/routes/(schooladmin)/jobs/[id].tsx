/*
 * Serves the detail screen of one job; the route doesn't read the id.
 */
import { JobDetailScreen } from '@/features/hr/jobs/JobDetailScreen';

export default JobDetailScreen;
