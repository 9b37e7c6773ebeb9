/*
 * Shows the cohort leaderboard to the school admin, passing no props.
 */
import { CohortLeaderboardScreen } from '@/hifd/cohorts/CohortLeaderboardScreen';

export default function SchoolAdminCohortLeaderboardRoute() {
  return <CohortLeaderboardScreen />;
}
