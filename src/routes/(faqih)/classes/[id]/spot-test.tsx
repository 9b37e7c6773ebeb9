/*
 * Mounts the spot test under a class path, passing no id prop.
 */
import { TeacherSpotTest } from '@/hifd/TeacherSpotTest';

export default function TeacherSpotTestRoute() {
  return <TeacherSpotTest />;
}
