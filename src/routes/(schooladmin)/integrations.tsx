/*
 * Shows the integrations screen, which belongs to the live feature.
 */
import { IntegrationsScreen } from '@/features/live/integrations/IntegrationsScreen';

export default function IntegrationsRoute() {
  return <IntegrationsScreen />;
}
