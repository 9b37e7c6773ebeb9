/*
 * Shows the heatmap settings, on a separate path from the heatmap itself.
 */
import { HeatmapSettingsScreen } from '@/hifd/HeatmapSettingsScreen';

export default function HeatmapSettingsRoute() {
  return <HeatmapSettingsScreen />;
}
