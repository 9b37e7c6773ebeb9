/*
 * Binds one child's indarat path directly to its screen.
 */
import { ChildIndaratScreen } from '@/features/family/indarat/ChildIndaratScreen';

export default ChildIndaratScreen;
