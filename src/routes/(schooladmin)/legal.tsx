/*
 * Serves the school's legal screen directly as the route component.
 */
import { LegalScreen } from '@/features/schoolSettings/legal/LegalScreen';

export default LegalScreen;
