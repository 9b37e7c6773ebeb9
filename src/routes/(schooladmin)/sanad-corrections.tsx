/*
 * Serves the sanad corrections screen, mounted outside the ijazat folder.
 */
import { SanadCorrectionsScreen } from '@/features/certificates/sanads/SanadCorrectionsScreen';

export default SanadCorrectionsScreen;
