/*
 * Shows the cohort targets screen to the school admin, passing no props.
 */
import { CohortTargetsScreen } from '@/hifd/cohorts/CohortTargetsScreen';

export default function SchoolAdminCohortTargetsRoute() {
  return <CohortTargetsScreen />;
}
