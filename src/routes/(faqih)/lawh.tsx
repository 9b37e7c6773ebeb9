/*
 * Mounts the teacher's lawh screen through a wrapper that passes no props.
 */
import { FaqihLawhScreen } from '@/hifd/lawh/FaqihLawhScreen';

export default function FaqihLawhRoute() {
  return <FaqihLawhScreen />;
}
