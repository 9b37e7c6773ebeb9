import { TalibHeatmap } from '@/features/hifd/progress/TalibHeatmap';

export default TalibHeatmap;
