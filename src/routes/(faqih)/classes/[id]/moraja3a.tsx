/*
 * Mounts the revision board under a class path, passing no id prop.
 */
import { HalqaRevisionBoardScreen } from '@/hifd/HalqaRevisionBoardScreen';

export default function HalqaRevisionBoardRoute() {
  return <HalqaRevisionBoardScreen />;
}
