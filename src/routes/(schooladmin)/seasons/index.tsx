/*
 * Serves the seasons screen at the index of the seasons folder.
 */
import { SeasonsScreen } from '@/features/admissions/seasons/SeasonsScreen';

export default SeasonsScreen;
