/*
 * Mounts HalqaContest under a class path without passing the id as a prop.
 */
import { HalqaContest } from '@/hifd/HalqaContest';

export default function HalqaContestRoute() {
  return <HalqaContest />;
}
