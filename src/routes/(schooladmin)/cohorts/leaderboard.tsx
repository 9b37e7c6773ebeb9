import { CohortLeaderboardScreen } from '@/features/hifd/cohorts/CohortLeaderboardScreen';

export default function SchoolAdminCohortLeaderboardRoute() {
  return <CohortLeaderboardScreen />;
}
