/*
 * Serves the sanad screen nested under the id of an ijaza.
 */
import { SanadScreen } from '@/features/certificates/sanads/SanadScreen';

export default SanadScreen;
