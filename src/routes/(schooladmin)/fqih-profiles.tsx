/*
 * Serves the fqih profiles screen from the HR feature, unwrapped.
 */
import { FqihProfilesScreen } from '@/features/hr/profiles/FqihProfilesScreen';

export default FqihProfilesScreen;
