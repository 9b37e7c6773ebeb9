import { CohortTargetsScreen } from '@/features/hifd/cohorts/CohortTargetsScreen';

export default function SchoolAdminCohortTargetsRoute() {
  return <CohortTargetsScreen />;
}
