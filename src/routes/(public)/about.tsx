/*
 * Static path, so the router prefers it to the public slug route.
 */
import { AboutScreen } from '@/features/directory/pages/AboutScreen';

export default function AboutScreenRoute() {
  return <AboutScreen />;
}
