/*
 * Serves the ratings screen from the oversight feature, unwrapped.
 */
import { RatingsScreen } from '@/features/oversight/ratings/RatingsScreen';

export default RatingsScreen;
