/*
 * Serves the form for a new staff warning, without a wrapper.
 */
import { NewStaffWarningScreen } from '@/features/hr/warnings/NewStaffWarningScreen';

export default NewStaffWarningScreen;
