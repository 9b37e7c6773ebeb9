/*
 * Picks the privacy page from the module shared with terms and legal.
 */
import { PrivacyScreen } from '@/features/directory/legal/legalRoutes';

export default function PrivacyScreenRoute() {
  return <PrivacyScreen />;
}
