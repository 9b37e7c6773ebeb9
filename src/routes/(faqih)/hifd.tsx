/*
 * Mounts the hifd review screen for the teacher group, passing no props.
 */
import { HifdReviewScreen } from '@/hifd/HifdReviewScreen';

export default function FaqihHifdRoute() {
  return <HifdReviewScreen />;
}
