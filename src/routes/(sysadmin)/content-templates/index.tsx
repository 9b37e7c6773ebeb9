/*
 * Answers the content-templates folder's own path with ContentTemplatesScreen.
 */
import { ContentTemplatesScreen } from '@/features/console/templates/ContentTemplatesScreen';

export default ContentTemplatesScreen;
