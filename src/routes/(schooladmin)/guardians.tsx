/*
 * Serves the guardians screen directly as the route component, unwrapped.
 */
import { GuardiansScreen } from '@/features/schoolPupils/guardians/GuardiansScreen';

export default GuardiansScreen;
