/*
 * Picks the school legal page from the module shared with privacy and terms.
 */
import { SchoolLegalScreen } from '@/features/directory/legal/legalRoutes';

export default function SchoolLegalScreenRoute() {
  return <SchoolLegalScreen />;
}
