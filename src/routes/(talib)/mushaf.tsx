/*
 * Mounts the reader's TalibMushaf, not the one under quran-companion.
 */
import { TalibMushaf } from '@/quran/reader/scoring/TalibMushaf';

export default TalibMushaf;
