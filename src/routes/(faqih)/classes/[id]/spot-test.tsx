import { TeacherSpotTest } from '@/features/hifd/TeacherSpotTest';

export default function TeacherSpotTestRoute() {
  return <TeacherSpotTest />;
}
