/*
 * Mounts SysAnnouncementNewScreen on its own path, beside the announcements page.
 */
import { SysAnnouncementNewScreen } from '@/features/console/announcements/SysAnnouncementNewScreen';

export default SysAnnouncementNewScreen;
