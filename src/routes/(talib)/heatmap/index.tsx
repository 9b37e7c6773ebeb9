/*
 * Answers the heatmap folder's own path with TalibHeatmap.
 */
import { TalibHeatmap } from '@/hifd/progress/TalibHeatmap';

export default TalibHeatmap;
