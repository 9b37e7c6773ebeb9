/*
 * Serves the class list at the index beside the dynamic class folder.
 */
import { FaqihClassesList } from '@/features/teacher/classes/FaqihClassesList';

export default FaqihClassesList;
