import { HalqaRevisionBoardScreen } from '@/features/hifd/HalqaRevisionBoardScreen';

export default function HalqaRevisionBoardRoute() {
  return <HalqaRevisionBoardScreen />;
}
