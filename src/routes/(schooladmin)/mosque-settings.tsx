/*
 * Serves the mosque settings screen directly as the route component.
 */
import { MosqueSettingsScreen } from '@/features/schoolSettings/mosque/MosqueSettingsScreen';

export default MosqueSettingsScreen;
