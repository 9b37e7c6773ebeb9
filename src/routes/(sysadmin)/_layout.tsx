import { SysAdminLayout } from '@/features/console/layout/SysAdminLayout';

export default SysAdminLayout;
