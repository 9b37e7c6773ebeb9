/*
 * Serves the staff search page with SearchScreen, which gets no props.
 */
import { SearchScreen } from '@/account/search/SearchScreen';

export default function StaffSearch() {
  return <SearchScreen />;
}
