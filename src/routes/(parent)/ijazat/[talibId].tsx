/*
 * Shows one child's ijazat under a dynamic talibId, which is not forwarded here.
 */
import { ParentChildIjazat } from '@/features/certificates/family/ParentChildIjazat';

export default ParentChildIjazat;
