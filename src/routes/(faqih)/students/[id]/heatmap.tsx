/*
 * Shows one pupil's heatmap; the whole-class heatmap has a separate route.
 */
import { FaqihStudentHeatmapScreen } from '@/features/teacher/pupil/FaqihStudentHeatmapScreen';

export default FaqihStudentHeatmapScreen;
