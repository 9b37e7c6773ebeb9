/*
 * Serves the absence notices settings directly as the route component.
 */
import { AbsenceNoticesScreen } from '@/features/schoolSettings/absenceNotices/AbsenceNoticesScreen';

export default AbsenceNoticesScreen;
