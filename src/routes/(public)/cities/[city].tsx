/*
 * Mounts the city page without forwarding the city segment as a prop.
 */
import { CityScreen } from '@/features/directory/pages/placePages';

export default function CityScreenRoute() {
  return <CityScreen />;
}
