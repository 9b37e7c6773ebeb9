/*
 * Serves the school's indarat screen; the staff group mounts a different one.
 */
import { IndaratSchoolScreen } from '@/features/classes/absenceRules/IndaratSchoolScreen';

export default IndaratSchoolScreen;
