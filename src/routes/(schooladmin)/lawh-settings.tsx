/*
 * Serves the lawh settings screen directly as the route component.
 */
import { LawhSettingsScreen } from '@/features/schoolSettings/lawh/LawhSettingsScreen';

export default LawhSettingsScreen;
