/*
 * Serves the class detail page at the index of the dynamic id folder.
 */
import { FaqihClassDetailScreen } from '@/features/teacher/classPage/FaqihClassDetailScreen';

export default FaqihClassDetailScreen;
