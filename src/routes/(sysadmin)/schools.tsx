/*
 * Answers the bare schools path; a path with an id goes elsewhere.
 */
import { SchoolsScreen } from '@/features/console/schools/SchoolsScreen';

export default SchoolsScreen;
