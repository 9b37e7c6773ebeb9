/*
 * Picks the terms page from the module shared with privacy and legal.
 */
import { TermsScreen } from '@/features/directory/legal/legalRoutes';

export default function TermsScreenRoute() {
  return <TermsScreen />;
}
