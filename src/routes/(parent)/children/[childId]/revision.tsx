/*
 * Binds one child's revision path directly to the family screen.
 */
import { ChildRevisionScreen } from '@/features/family/revision/ChildRevisionScreen';

export default ChildRevisionScreen;
