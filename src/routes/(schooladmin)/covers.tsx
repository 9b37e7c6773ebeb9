/*
 * Serves the covers screen directly as the route component, unwrapped.
 */
import { CoversScreen } from '@/features/hr/covers/CoversScreen';

export default CoversScreen;
