/*
 * Shows one child's heatmap under a dynamic talibId, which is not forwarded here.
 */
import { ParentChildHeatmap } from '@/hifd/progress/ParentChildHeatmap';

export default ParentChildHeatmap;
