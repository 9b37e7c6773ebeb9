/*
 * Serves the pupil group screen; the route doesn't read the id itself.
 */
import { PupilGroupScreen } from '@/features/schoolPupils/groups/PupilGroupScreen';

export default PupilGroupScreen;
