import { SchoolHeatmapScreen } from '@/features/hifd/SchoolHeatmapScreen';

export default function SchoolHeatmapRoute() {
  return <SchoolHeatmapScreen />;
}
