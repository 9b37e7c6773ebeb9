/*
 * Shows one child's activity; childId stays in the path and is not forwarded here.
 */
import { ChildActivityScreen } from '@/features/family/activity/ChildActivityScreen';

export default ChildActivityScreen;
