/*
 * Shows the programme screen from the directory presence feature, without props.
 */
import { ProgrammeScreen } from '@/features/directory/presence/programme/ProgrammeScreen';

export default function SchoolAdminProgrammeRoute() {
  return <ProgrammeScreen />;
}
