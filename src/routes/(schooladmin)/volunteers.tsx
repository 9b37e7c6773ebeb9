/*
 * Serves the volunteers screen from the admissions feature, unwrapped.
 */
import { VolunteersScreen } from '@/features/admissions/volunteers/VolunteersScreen';

export default VolunteersScreen;
