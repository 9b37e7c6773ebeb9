/*
 * Binds the onboarding tour path directly to its screen.
 */
import { TourScreen } from '@/app/onboarding/TourScreen';

export default TourScreen;
