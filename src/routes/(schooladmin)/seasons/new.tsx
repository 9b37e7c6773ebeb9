/*
 * Serves the new season screen, one path below the seasons screen.
 */
import { NewSeasonScreen } from '@/features/admissions/seasons/NewSeasonScreen';

export default NewSeasonScreen;
