import { FormationScreen } from '@/features/hifd/formation/FormationScreen';

export default function SchoolAdminFormationRoute() {
  return <FormationScreen />;
}
