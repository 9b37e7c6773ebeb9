/*
 * Makes SysAnnouncementsScreen the announcements page; announcements-new is a separate route.
 */
import { SysAnnouncementsScreen } from '@/features/console/announcements/SysAnnouncementsScreen';

export default SysAnnouncementsScreen;
