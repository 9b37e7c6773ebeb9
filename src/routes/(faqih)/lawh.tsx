import { FaqihLawhScreen } from '@/features/hifd/lawh/FaqihLawhScreen';

export default function FaqihLawhRoute() {
  return <FaqihLawhScreen />;
}
