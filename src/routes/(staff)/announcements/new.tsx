/*
 * Serves the staff announcement composer directly as the route component.
 */
import { StaffAnnouncementComposer } from '@/features/staff/announce/StaffAnnouncementComposer';

export default StaffAnnouncementComposer;
