import { PupilHeatmapScreen } from '@/features/schoolPupils/hifd/PupilHeatmapScreen';

export default PupilHeatmapScreen;
