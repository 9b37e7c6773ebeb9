/*
 * Mounts the search screen shared with the parent group, passing no props.
 */
import { SearchScreen } from '@/account/search/SearchScreen';

export default function FaqihSearch() {
  return <SearchScreen />;
}
