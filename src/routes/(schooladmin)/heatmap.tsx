/*
 * Shows the school-wide heatmap; a single student's heatmap has its own route.
 */
import { SchoolHeatmapScreen } from '@/hifd/SchoolHeatmapScreen';

export default function SchoolHeatmapRoute() {
  return <SchoolHeatmapScreen />;
}
