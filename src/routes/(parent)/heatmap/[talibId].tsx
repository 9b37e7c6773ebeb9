import { ParentChildHeatmap } from '@/features/hifd/progress/ParentChildHeatmap';

export default ParentChildHeatmap;
