/*
 * Serves the reregistration screen from the admissions feature, unwrapped.
 */
import { ReregistrationScreen } from '@/features/admissions/reregistration/ReregistrationScreen';

export default ReregistrationScreen;
