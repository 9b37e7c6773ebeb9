/*
 * Hands the child's hifd path to a redirect component instead of a screen.
 */
import { ChildHifdRedirect } from '@/hifd/progress/ChildHifdRedirect';

export default ChildHifdRedirect;
