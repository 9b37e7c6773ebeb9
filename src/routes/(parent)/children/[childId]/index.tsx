/*
 * Serves the child's hub at the index of the dynamic childId folder.
 */
import { ChildDetailScreen } from '@/features/family/hub/ChildDetailScreen';

export default ChildDetailScreen;
