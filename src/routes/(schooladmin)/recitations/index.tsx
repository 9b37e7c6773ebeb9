/*
 * Shows the recitations admin screen at the index of its folder.
 */
import { RecitationsAdminScreen } from '@/features/oversight/recitations/RecitationsAdminScreen';

export default function SchoolAdminRecitations() {
  return <RecitationsAdminScreen />;
}
