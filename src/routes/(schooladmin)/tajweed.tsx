/*
 * Serves the tajweed configuration screen directly as the route component.
 */
import { TajweedConfigScreen } from '@/features/schoolSettings/tajweed/TajweedConfigScreen';

export default TajweedConfigScreen;
