/*
 * Mounts the region page from the module that also exports the city page.
 */
import { RegionScreen } from '@/features/directory/pages/placePages';

export default function RegionScreenRoute() {
  return <RegionScreen />;
}
