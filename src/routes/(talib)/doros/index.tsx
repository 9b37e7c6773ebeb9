import { PupilLessonsScreen } from '@/features/lessons/PupilLessonsScreen';

export default function TalibLessonsRoute() {
  return <PupilLessonsScreen group="(talib)" />;
}
