/*
 * Shows the page sections screen, taken from the shared presence screens module.
 */
import { PageSectionsScreen } from '@/features/directory/presence/presenceScreens';

export default function PageSectionsRoute() {
  return <PageSectionsScreen />;
}
