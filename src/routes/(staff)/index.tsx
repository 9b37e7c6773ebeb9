/*
 * Serves the staff home as the landing page of the group.
 */
import { StaffHome } from '@/features/staff/home/StaffHome';

export default StaffHome;
