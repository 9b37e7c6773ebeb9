import { StaffLayout } from '@/features/staff/layout/StaffLayout';

export default StaffLayout;
