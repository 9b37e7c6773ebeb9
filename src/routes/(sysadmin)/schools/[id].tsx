/*
 * Opens SchoolDetailScreen for whichever id follows schools in the path.
 */
import { SchoolDetailScreen } from '@/features/console/schools/SchoolDetailScreen';

export default SchoolDetailScreen;
