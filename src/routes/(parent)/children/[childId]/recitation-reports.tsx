/*
 * Binds recitation reports, separate from the child's general reports folder.
 */
import { ChildRecitationReportsScreen } from '@/recitation/report/ChildRecitationReportsScreen';

export default ChildRecitationReportsScreen;
