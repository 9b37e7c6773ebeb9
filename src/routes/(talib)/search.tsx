/*
 * Serves pupils the same SearchScreen that the staff group uses.
 */
import { SearchScreen } from '@/account/search/SearchScreen';

export default function TalibSearch() {
  return <SearchScreen />;
}
