/*
 * Shows the live settings screen, kept outside the live folder's own routes.
 */
import { LiveSettingsScreen } from '@/features/live/settings/LiveSettingsScreen';

export default function LiveSettingsRoute() {
  return <LiveSettingsScreen />;
}
