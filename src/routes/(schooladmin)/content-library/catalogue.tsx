/*
 * Shows the content catalogue screen within the content library routes.
 */
import { ContentCatalogueScreen } from '@/features/courses/library/ContentCatalogueScreen';

export default function ContentCatalogueRoute() {
  return <ContentCatalogueScreen />;
}
