/*
 * Mounts the search screen shared with the teacher group, passing no props.
 */
import { SearchScreen } from '@/account/search/SearchScreen';

export default function ParentSearch() {
  return <SearchScreen />;
}
