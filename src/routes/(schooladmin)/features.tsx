/*
 * Serves the school's features screen directly as the route component.
 */
import { FeaturesScreen } from '@/features/schoolSettings/features/FeaturesScreen';

export default FeaturesScreen;
