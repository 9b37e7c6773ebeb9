/*
 * Shows accommodations to the school admin; parents use a per-child editor.
 */
import { AccommodationsScreen } from '@/features/schoolPupils/accommodations/AccommodationsScreen';

export default AccommodationsScreen;
