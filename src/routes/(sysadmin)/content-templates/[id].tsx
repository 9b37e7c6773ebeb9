/*
 * Opens ContentTemplateDetailScreen for whichever id follows content-templates in the path.
 */
import { ContentTemplateDetailScreen } from '@/features/console/templates/ContentTemplateDetailScreen';

export default ContentTemplateDetailScreen;
