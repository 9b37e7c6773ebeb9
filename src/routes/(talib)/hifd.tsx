import { PupilHifdScreen } from '@/features/hifd/PupilHifdScreen';

export default function TalibHifdRoute() {
  return <PupilHifdScreen />;
}
