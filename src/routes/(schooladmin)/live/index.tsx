/*
 * Shows the school admin's live screen at the index of the folder.
 */
import { SchoolAdminLiveScreen } from '@/features/live/lists/SchoolAdminLiveScreen';

export default function SchoolAdminLiveRoute() {
  return <SchoolAdminLiveScreen />;
}
