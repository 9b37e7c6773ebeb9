/*
 * Renders the practice test, adding no props or state.
 */
import { PracticeSpotTest } from './PracticeSpotTest';

export function SpotPracticeScreen() {
  return <PracticeSpotTest />;
}
