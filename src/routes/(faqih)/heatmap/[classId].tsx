import { FaqihClassHeatmapScreen } from '@/features/hifd/FaqihClassHeatmapScreen';

export default function FaqihClassHeatmapRoute() {
  return <FaqihClassHeatmapScreen />;
}
