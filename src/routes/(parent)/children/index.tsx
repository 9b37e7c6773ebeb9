/*
 * Serves the children list at the index beside the dynamic childId folder.
 */
import { KidsListScreen } from '@/features/family/children/KidsListScreen';

export default KidsListScreen;
