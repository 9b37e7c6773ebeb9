/*
 * Serves the tafsir sources screen, which belongs to the teacher feature.
 */
import { TafsirSourcesScreen } from '@/features/teacher/talaqqi/TafsirSourcesScreen';

export default TafsirSourcesScreen;
