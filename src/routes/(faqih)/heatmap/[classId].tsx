/*
 * Mounts the class heatmap on a dynamic path without forwarding classId as a prop.
 */
import { FaqihClassHeatmapScreen } from '@/hifd/FaqihClassHeatmapScreen';

export default function FaqihClassHeatmapRoute() {
  return <FaqihClassHeatmapScreen />;
}
