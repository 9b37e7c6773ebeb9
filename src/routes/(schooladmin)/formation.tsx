/*
 * Shows the formation screen to the school admin, passing no props.
 */
import { FormationScreen } from '@/hifd/formation/FormationScreen';

export default function SchoolAdminFormationRoute() {
  return <FormationScreen />;
}
