import { PupilDetailScreen } from '@/features/schoolPupils/pupil/PupilDetailScreen';

export default function SchoolAdminStudentDetailRoute() {
  return <PupilDetailScreen />;
}
