import { HifdReviewScreen } from '@/features/hifd/HifdReviewScreen';

export default function FaqihHifdRoute() {
  return <HifdReviewScreen />;
}
