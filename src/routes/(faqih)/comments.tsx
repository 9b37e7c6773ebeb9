/*
 * Binds the teacher group's comments path, separate from the comments under a single report.
 */
import { FaqihCommentsScreen } from '@/features/teacher/comments/FaqihCommentsScreen';

export default FaqihCommentsScreen;
