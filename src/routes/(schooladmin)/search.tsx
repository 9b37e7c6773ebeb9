/*
 * Shows the account feature's search screen to the school admin.
 */
import { SearchScreen } from '@/account/search/SearchScreen';

export default function SchoolAdminSearch() {
  return <SearchScreen />;
}
