/*
 * Binds the child's profile path, separate from the hub at the index.
 */
import { ChildProfileScreen } from '@/features/family/profile/ChildProfileScreen';

export default ChildProfileScreen;
