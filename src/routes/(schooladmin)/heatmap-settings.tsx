import { HeatmapSettingsScreen } from '@/features/hifd/HeatmapSettingsScreen';

export default function HeatmapSettingsRoute() {
  return <HeatmapSettingsScreen />;
}
