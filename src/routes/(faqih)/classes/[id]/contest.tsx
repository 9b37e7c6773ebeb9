import { HalqaContest } from '@/features/hifd/HalqaContest';

export default function HalqaContestRoute() {
  return <HalqaContest />;
}
