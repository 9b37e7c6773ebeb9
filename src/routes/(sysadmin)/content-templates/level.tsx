/*
 * Serves content-templates/level, a fixed name the router prefers over [id].
 */
import { ContentTemplateLevelScreen } from '@/features/console/templates/ContentTemplateLevelScreen';

export default ContentTemplateLevelScreen;
